/** What every drawn icon accepts: its colour and, for square icons, its edge length. */
export type IconProps = { color?: string; size?: number };
