/** The browser shows no splash screen: keeping and hiding it only mark the moment of the first screen. */
let markHidden: () => void = () => undefined;
const hidden = new Promise<void>((resolve) => {
  markHidden = resolve;
});

export async function keepSplashScreen(): Promise<void> {}

export async function hideSplashScreen(): Promise<void> {
  markHidden();
}

/** Settles when the start screen has hidden the splash, that is when the first real screen opens. */
export function whenSplashHidden(): Promise<void> {
  return hidden;
}
