/** The speed menu's choices, in order. */
export const playbackSpeeds = ['0.5x', '0.75x', '1x', '1.5x', '2x'] as const;

/** "0.75x" as 0.75; 1 for a text that is no number. */
export function speedOf(text: string): number {
  const n = Number.parseFloat(text.replace(/x/g, ''));
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** The menu text of a playback rate, so a rebuilt menu shows the speed in force. */
export function speedText(rate: number): string {
  return playbackSpeeds.find((s) => speedOf(s) === rate) ?? '1x';
}
