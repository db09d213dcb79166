// Paths of the faceplates' switch pictures (the plate pictures' paths come
// with their layouts).

export const switchPictures = Object.freeze({
  up: "/assets/space/sw-up.png",
  down: "/assets/space/sw-down.png",
  pointer: "/assets/space/sw-pointer.png",
});
