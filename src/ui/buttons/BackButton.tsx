// The back button of a page. While shown it holds the back-action slot, so
// the phone's back key does exactly what a tap on it does.

import { useEffect, useRef } from "react";
import { translate } from "../../i18n/translate";
import { holdBackAction } from "./backAction";
import { Button } from "./Button";
import { Icon } from "../icons/Icon";

function backButtonLabel(text: string): string {
  return text === "MIXER" ? "Back to mixer" : `Back to ${text.toLowerCase()}`;
}

export function BackButton({ onClick, text = "MIXER" }: { onClick: () => void; text?: string }) {
  const latest = useRef(onClick);
  latest.current = onClick;
  useEffect(() => holdBackAction(() => latest.current()), []);
  return (
    <Button free w={78} h={30} onClick={onClick} label={translate(backButtonLabel(text))}>
      <span className="back-btn-inner">
        <Icon name="left" size={12} />
        <span>{translate(text)}</span>
      </span>
    </Button>
  );
}
