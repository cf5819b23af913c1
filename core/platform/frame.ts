// The phones draw the app in a window of its own: there is no frame to refuse.
export function framed(): boolean {
  return false;
}

export function refuseFrame(): void {}
