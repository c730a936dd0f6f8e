// Port over the chart library: a bar chart drawn into a canvas, whose values and y-axis maximum can
// be replaced. The library is loaded only when a chart is first made, so it stays out of the start.

export interface BarChartConfig {
  seriesName: string;
  categories: string[];
  values: number[];
  yMax: number;
  yStep: number;
  colour: string;
}

export interface BarChart {
  loadValues(values: number[]): void;
  setYMax(max: number): void;
  destroy(): void;
}

export async function createBarChart(canvas: HTMLCanvasElement, config: BarChartConfig): Promise<BarChart> {
  const { Chart, BarController, BarElement, CategoryScale, LinearScale } = await import("chart.js");
  Chart.register(BarController, BarElement, CategoryScale, LinearScale);
  const valueLabels = {
    id: "valueLabels",
    afterDatasetsDraw(chart: import("chart.js").Chart<"bar">) {
      const { ctx } = chart;
      const meta = chart.getDatasetMeta(0);
      ctx.save();
      ctx.fillStyle = "#333";
      ctx.textAlign = "center";
      ctx.font = "bold 14px sans-serif";
      meta.data.forEach((bar: { x: number; y: number }, index: number) => {
        const value = chart.data.datasets[0]?.data[index];
        ctx.fillText(String(value ?? ""), bar.x, bar.y - 6);
      });
      ctx.restore();
    },
  };
  const chart = new Chart(canvas, {
    type: "bar",
    data: {
      labels: config.categories,
      datasets: [{ label: config.seriesName, data: [...config.values], backgroundColor: config.colour }],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: { top: 10, bottom: 0 } },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: { type: "category" },
        y: { min: 0, max: config.yMax, ticks: { stepSize: config.yStep } },
      },
    },
    plugins: [valueLabels],
  });
  return {
    loadValues(values) {
      const dataset = chart.data.datasets[0];
      if (dataset) dataset.data = [...values];
      chart.update();
    },
    setYMax(max) {
      const y = chart.options.scales?.y;
      if (y) y.max = max;
      chart.update();
    },
    destroy: () => chart.destroy(),
  };
}
