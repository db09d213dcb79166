// The FX editor's state: slot, type and face from the store; page and side
// that return to 0 when the slot or type changes; the two dialogs; and the
// read of every parameter on opening and on each type change.

import { useEffect, useState } from "react";
import { fxTypeName } from "../../console/fx/fxTypes";
import { unitFaceFor } from "../../console/fx/unitFaces";
import { nav } from "../../store/core/appStore";
import { useAppState } from "../../store/core/useValue";
import { requestValues } from "../../store/core/writePaths";
import { useFxType } from "../../ui/bound/fxParamAccess";
import type { DisplayScratch } from "../../ui/fx/rack/displayFrame";
import { flattenGraphicEq } from "./geqFlat";
import { parameterAddresses } from "./FxTypePicker";
import { useRoutingSummary } from "./useSlotPanel";

export function useEditorState() {
  const slot = useAppState((s) => s.fxSlot);
  const fine = useAppState((s) => s.fine);
  const simple = useAppState((s) => s.simple);
  const type = useFxType(slot);
  const routing = useRoutingSummary(slot);
  const [page, setPage] = useState(0);
  const [side, setSide] = useState(0);
  const [routingOpen, setRoutingOpen] = useState(false);
  const [presetsOpen, setPresetsOpen] = useState(false);
  const [scratch] = useState<DisplayScratch>(() => ({ source: 0 }));
  const [, setVu] = useState(0);
  useEffect(() => {
    setPage(0);
    setSide(0);
    requestValues(parameterAddresses(slot, type));
  }, [slot, type]);
  return {
    slot,
    type,
    name: fxTypeName(type),
    face: unitFaceFor(type),
    fine,
    simple,
    routing,
    page,
    setPage,
    side,
    setSide,
    routingOpen,
    setRoutingOpen,
    presetsOpen,
    setPresetsOpen,
    scratch,
    flipVu: () => {
      scratch.source = scratch.source === 1 ? 0 : 1;
      setVu(scratch.source);
    },
    flat: () => flattenGraphicEq(slot, type, side),
    close: () => nav.overlay(null),
  };
}

export type EditorState = ReturnType<typeof useEditorState>;
