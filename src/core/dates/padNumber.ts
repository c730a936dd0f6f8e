/** The number's last `width` digits, left-filled with up to nine zeros ("07" for 7 and width 2). */
export function padNumber(value: number, width: number): string {
  return width > 0 ? `000000000${value}`.slice(-width) : "";
}
