import { MaterialIcon } from '../components/MaterialIcon';

interface Props {
  color: string;
  muted: boolean;
  size?: number;
}

/** The speaker: crossed out while muted, with its sound waves otherwise. */
export function MuteIcon({ color, muted, size = 24 }: Props) {
  return <MaterialIcon name={muted ? 'volume-off' : 'volume-up'} color={color} size={size} />;
}
