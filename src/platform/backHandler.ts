/** Handler of the hardware back key: returns true when it consumed the press. */
export type BackKeyHandler = () => boolean;

/** Browsers have no hardware back key: nothing is ever delivered. */
export function addBackKeyHandler(_handler: BackKeyHandler): () => void {
  return () => undefined;
}
