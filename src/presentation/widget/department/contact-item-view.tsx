/*
 * Draws an icon beside a text that is cut with an ellipsis after three lines.
 */
import { ThemeText } from '../../resource/theme-text';

export interface ContactItemViewProps {
  /** Picture URL. */
  icon: string;
  text?: string | null;
}

/** One contact line of a branch (address, phone); nothing without a text. */
export function ContactItemView({ icon, text }: ContactItemViewProps) {
  // Covers undefined, null and the empty string, and drops the icon with the text. A text of
  // spaces alone still draws the row.
  if (!text) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '8px 0' }}>
      <img src={icon} alt="" width={16} height={16} style={{ flex: 'none' }} />
      <span
        style={{
          ...ThemeText.getFootnote('rgba(255, 255, 255, 0.7)'),
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 3,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {text}
      </span>
    </div>
  );
}
