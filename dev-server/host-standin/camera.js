// Camera, image crop and local files: navigator.camera.getPicture, plugins.crop and
// resolveLocalFileSystemURL, over pictures drawn in the page. Choose the next picture with
// camera.next: "tall", "wide", "large" (4000 by 3000), "cancel", "fail" or "not-image"; make the
// next crop fail with camera.cropFails.

const PICTURES = { tall: [600, 1200], wide: [1200, 600], large: [4000, 3000] };

export function installCamera(core) {
  // Maps each made-up location to its data URL. Nothing here removes entries, so a location stays
  // readable for the life of the page.
  const files = new Map();
  let counter = 0;
  const state = { next: "tall", cropFails: false, files };

  const store = (dataUrl) => {
    // Counts up on each store, so a cropped picture gets its own location and the original stays
    // as it was.
    counter += 1;
    const location = `cdvfile://localhost/temporary/standin-${counter}.jpg`;
    files.set(location, dataUrl);
    return location;
  };

  function draw(width, height) {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    const gradient = context.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, "#8cc53c");
    gradient.addColorStop(1, "#a43788");
    context.fillStyle = gradient;
    context.fillRect(0, 0, width, height);
    return canvas.toDataURL("image/jpeg");
  }

  // Cuts the largest centred area with the asked ratio, without scaling. A 1200 by 600 picture at
  // 1:1 has scale min(1200, 600) = 600, so a 600 by 600 area is taken from x = 300, y = 0. Rejects
  // when the data does not load as an image.
  function crop(dataUrl, widthRatio, heightRatio) {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onerror = () => reject(new Error("not an image"));
      image.onload = () => {
        const scale = Math.min(image.width / widthRatio, image.height / heightRatio);
        const [width, height] = [Math.round(widthRatio * scale), Math.round(heightRatio * scale)];
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        canvas
          .getContext("2d")
          .drawImage(image, (image.width - width) / 2, (image.height - height) / 2, width, height, 0, 0, width, height);
        resolve(canvas.toDataURL("image/jpeg"));
      };
      // Set last, once both handlers are in place.
      image.src = dataUrl;
    });
  }

  window.navigator.camera = {
    getPicture(success, failure, options) {
      const [copy] = core.copyArgs([options]);
      core.record("camera", "getPicture", [copy]);
      // Read at the call, so a change before the timer runs affects only the next picture. The
      // choice is not used up: it holds until it is changed.
      const next = state.next;
      setTimeout(() => {
        if (next === "cancel") failure("No Image Selected");
        else if (next === "fail") failure("Camera failed");
        else if (next === "not-image") success(store("data:image/jpeg;base64,bm90IGEgcGljdHVyZQ=="));
        else success(store(draw(...(PICTURES[next] ?? PICTURES.tall))));
      }, 0);
    },
  };

  // Keeps a plugins object that is already there, so other entries on it survive.
  window.plugins = window.plugins ?? {};
  window.plugins.crop = (success, failure, location, options) => {
    const [copy] = core.copyArgs([options]);
    core.record("crop", "crop", [location, copy]);
    const picture = files.get(location);
    if (state.cropFails || !picture) {
      // The switch works once: the failed call clears it and the next crop goes through. A
      // location that was never stored fails the same way.
      state.cropFails = false;
      setTimeout(() => failure({ code: "crop failed" }), 0);
      return;
    }
    // A file that is no picture is handed on as it is, as the host's crop does.
    crop(picture, options.widthRatio, options.heightRatio).then(
      (cropped) => success(store(cropped)),
      () => success(store(picture)),
    );
  };

  window.resolveLocalFileSystemURL = (location, success, failure) => {
    // Only locations handed out by store() are known; others fail with code 1 on a later turn,
    // while a known one succeeds within the call.
    const picture = files.get(location);
    if (!picture) {
      setTimeout(() => failure({ code: 1 }), 0);
      return;
    }
    success({
      file(done, failed) {
        // Fetching the data URL turns it into a Blob; an error in either step goes to failed.
        fetch(picture)
          .then((answer) => answer.blob())
          .then(done, failed);
      },
    });
  };

  return state;
}
