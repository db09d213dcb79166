// Texts that fit themselves into a box measure again once the page's fonts
// have arrived, since a late font changes every width.

type Listener = () => void;

const listeners = new Set<Listener>();
let hooked = false;

function notify(): void {
  for (const l of [...listeners]) l();
}

function hook(): void {
  if (hooked || typeof document === "undefined" || !document.fonts) return;
  hooked = true;
  document.fonts.addEventListener?.("loadingdone", notify);
  void document.fonts.ready.then(notify);
}

export function onFontsLoaded(listener: Listener): () => void {
  hook();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
