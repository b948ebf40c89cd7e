/**
 * Phones show the launch picture from the launch screen itself, so its time starts when that screen
 * mounts, and there is no page picture to take down.
 */
export function launchPictureShownFor(): number {
  return 0;
}

export function hideLaunchPicture(): void {}
