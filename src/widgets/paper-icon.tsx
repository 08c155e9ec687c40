import { isMaterialIconName, MaterialIcon } from './material-icon';

interface PaperIconProps {
  name: string;
  size: number;
  color?: string;
}

/**
 * What Paper's components draw for an icon name: the app's own drawings (the bundler points
 * Paper's icon-font import here), so no icon font and glyph map ship. A name the app does not
 * draw shows nothing.
 */
export default function PaperIcon({ name, size, color = 'black' }: PaperIconProps) {
  return isMaterialIconName(name) ? <MaterialIcon name={name} size={size} color={color} /> : null;
}
