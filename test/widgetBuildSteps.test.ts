// The build steps of the widget kit: pictures rendered from their SVG
// sources, font file names, and the licence notices.
import { readdirSync } from "node:fs";
import { join, sep } from "node:path";
import { describe, expect, test } from "vitest";
import { assetFileName } from "../scripts/vite/fontFiles";
import { formatLicences, packageDirOf, readNotice } from "../scripts/vite/licencesFile";
import { listPictureFiles, PICTURE_SCALE, renderPicture } from "../scripts/vite/pictureAssets";
import { rackTextures } from "../scripts/vite/rackTextures";

describe("pictures", () => {
  test("every SVG source becomes a PNG of the same name at three pixels a unit", () => {
    const textures = new Set(rackTextures.map((t) => t.fileName));
    const files = listPictureFiles("assets").filter((f) => !textures.has(f.fileName));
    // sources in folders keep their folder: svg/space/sw-up.svg → space/sw-up.png
    const svgs = (readdirSync("assets/svg", { recursive: true }) as string[]).filter((f) => f.endsWith(".svg")).map((f) => f.split(sep).join("/"));
    expect(files.map((f) => f.fileName).sort()).toEqual(svgs.map((s) => `assets/${s.replace(/\.svg$/, ".png")}`).sort());
    const knob = files.find((f) => f.fileName === "assets/knob-46.png")!.source();
    // PNG header: width and height at bytes 16-23
    expect([knob.readUInt32BE(16), knob.readUInt32BE(20)]).toEqual([46 * PICTURE_SCALE, 46 * PICTURE_SCALE]);
  });

  test("the rack textures are drawn at their tile sizes, the aluminium as JPEG", () => {
    const files = listPictureFiles("assets");
    for (const t of rackTextures) {
      const data = files.find((f) => f.fileName === t.fileName)!.source();
      if (t.jpeg) {
        expect([data[0], data[1]]).toEqual([0xff, 0xd8]);
        // the first frame header (SOF0) carries height and width
        const sof = data.indexOf(Buffer.from([0xff, 0xc0]));
        expect([data.readUInt16BE(sof + 7), data.readUInt16BE(sof + 5)]).toEqual([t.size, t.size]);
      } else {
        expect([data.readUInt32BE(16), data.readUInt32BE(20)]).toEqual([t.size, t.size]);
      }
    }
    expect(rackTextures.map((t) => [t.fileName, t.size])).toEqual(
      expect.arrayContaining([
        ["assets/alu-tile.jpg", 360],
        ["assets/alu-light.jpg", 360],
        ["assets/fx-grain.png", 128],
        ["assets/fx-hammer.png", 160],
        ["assets/fx-tolex.png", 140],
      ]),
    );
  });

  test("the nine-slice key plates are 72 pixels square: corners of 24 pixels drawn 8 units wide", () => {
    const png = renderPicture('<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><rect width="24" height="24"/></svg>');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([72, 72]);
  });
});

describe("fonts and licences", () => {
  test.each([
    ["orbitron-latin-700-normal.woff2", "fonts/[name]-[hash][extname]"],
    ["index.css", "assets/[name]-[hash][extname]"],
  ])("%s goes to %s", (name, path) => expect(assetFileName({ names: [name] })).toBe(path));

  test.each([
    [`${sep}p${sep}node_modules${sep}react${sep}index.js`, `${sep}p${sep}node_modules${sep}react`],
    [`${sep}p${sep}node_modules${sep}@fontsource${sep}oswald${sep}files${sep}a.woff2`, `${sep}p${sep}node_modules${sep}@fontsource${sep}oswald`],
    [`${sep}p${sep}node_modules${sep}a${sep}node_modules${sep}b${sep}x.js`, `${sep}p${sep}node_modules${sep}a${sep}node_modules${sep}b`],
    [`${sep}p${sep}src${sep}ui${sep}Button.tsx`, null],
    [`\0${sep}p${sep}node_modules${sep}zustand${sep}vanilla.js?commonjs`, `${sep}p${sep}node_modules${sep}zustand`],
  ])("package of %s", (file, dir) => expect(packageDirOf(file)).toBe(dir));

  test("a notice carries the package's name, version, licence and licence text", () => {
    const n = readNotice(join("node_modules", "@fontsource", "orbitron"))!;
    expect([n.name, n.license]).toEqual(["@fontsource/orbitron", "OFL-1.1"]);
    expect(n.text).toContain("SIL OPEN FONT LICENSE");
    const text = formatLicences("Korvel 32", [n, { name: "a-lib", version: "1.0.0", license: "MIT", text: "MIT text" }]);
    expect(text.indexOf("@fontsource/orbitron 5")).toBeLessThan(text.indexOf("a-lib 1.0.0 (MIT)"));
  });
});
