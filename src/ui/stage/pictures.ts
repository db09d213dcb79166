// The app's own pictures, loaded by fixed paths from the assets folder beside
// the page (drawn as SVG in the repository, shipped as PNG by the build).

export const pictures = Object.freeze({
  keyOff: "/assets/b9-off.png",
  keyCyan: "/assets/b9-cyan.png",
  keyAmber: "/assets/b9-amber.png",
  faderCap: "/assets/fader-cap.png",
  faderCapMaster: "/assets/fader-cap-master.png",
  knob: "/assets/knob-46.png",
  screw: "/assets/screw.png",
});

/** Stylesheet variables for the pictures that rules of the stylesheet draw. */
export const pictureVars: Readonly<Record<string, string>> = Object.freeze({
  "--pic-b9-off": `url(${pictures.keyOff})`,
  "--pic-b9-cyan": `url(${pictures.keyCyan})`,
  "--pic-b9-amber": `url(${pictures.keyAmber})`,
});
