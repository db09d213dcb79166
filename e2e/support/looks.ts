/** Every skin with both of its finishes, as the looks' checks and benchmarks go through them. */
export const LOOKS = [
  ["metallic", "dark"],
  ["metallic", "silver"],
  ["space", "dark"],
  ["space", "silver"],
  ["carbon", "dark"],
  ["carbon", "silver"],
] as const;
