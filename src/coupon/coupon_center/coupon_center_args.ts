/** An integer route argument; anything else counts as absent. */
export function intArg(v: unknown): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

/** The mall and display scene the centre opens with: a route's arguments, else the mall it was given. */
export function centreArgs(
  args: Record<string, unknown>,
  marketId: number | null | undefined,
): { marketId: number | null; displayScene: number | null } {
  const routed = 'marketId' in args || 'displayScene' in args;
  return { marketId: routed ? intArg(args.marketId) : (marketId ?? null), displayScene: intArg(args.displayScene) };
}
