// The header plate with the console model: "DEMO" on the built-in console,
// else the model in capitals, "MIXER" before any console answered.

import { translate } from "../../i18n/translate";
import { useAppState } from "../../store/core/useValue";
import { AppLogo } from "./AppLogo";
import { Screw } from "../buttons/Screw";
import { useGlassSkin } from "../stage/stageContexts";

function brandModelText(demo: boolean, model: string | undefined): string {
  if (demo) return translate("DEMO");
  return model ? model.toUpperCase() : translate("MIXER");
}

export function BrandPlate() {
  const glass = useGlassSkin();
  const model = useAppState((s) => brandModelText(s.demo, s.info?.model));
  if (glass) {
    return (
      <span role="img" aria-label={translate("Mixer model ") + model} className="brand-glass" style={{ flex: "none" }}>
        <AppLogo n="32" />
      </span>
    );
  }
  return (
    <div className="brand-plate" style={{ position: "relative", width: 100, height: 30, flex: "none" }}>
      <Screw x={3} y={10.5} />
      <Screw x={88} y={10.5} />
      <div className="brand-name">{translate("KORVEL 32")}</div>
      <div className="brand-model">{model}</div>
    </div>
  );
}
