/** "yyyy年MM月dd日" of a moment, in local time: the day marker of the home pop-up. */
export function dayMarker(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`;
}

export interface AdDayState {
  /** The stored day marker ("HomeActiveTD"), null when absent. */
  marker: string | null;
  /** Malls already handled on the marker's day ("CacheMarketId"). */
  malls: string[];
}

/** Whether the mall's advertisements are still due today. */
export function isAdDue(state: AdDayState, today: string, mallId: string): boolean {
  return state.marker !== today || !state.malls.includes(mallId);
}

/** The state after the mall's advertisements were handled today; a new day restarts the list. */
export function markAdHandled(state: AdDayState, today: string, mallId: string): AdDayState {
  if (state.marker !== today) return { marker: today, malls: [mallId] };
  return { marker: today, malls: state.malls.includes(mallId) ? state.malls : [...state.malls, mallId] };
}
