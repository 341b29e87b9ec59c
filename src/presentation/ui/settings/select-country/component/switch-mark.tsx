/** The drawn switch of a row; the row itself is the switch for screen readers. Active colour #0079F2. */
export function SwitchMark({ checked }: { checked: boolean }) {
  // With border-box the 2px border leaves 48 by 28 inside, from which the knob is placed. On, it
  // spans 22 to 46, leaving 2px at the right; off, 4 to 20. The negative margin is half the knob's
  // height, 12 of 24 or 8 of 16, and centres it.
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        width: 52,
        height: 32,
        borderRadius: 16,
        background: checked ? '#0079F2' : 'transparent',
        border: `2px solid ${checked ? '#0079F2' : 'rgba(255, 255, 255, 0.7)'}`,
        transition: 'background-color 150ms, border-color 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: '50%',
          left: checked ? 22 : 4,
          width: checked ? 24 : 16,
          height: checked ? 24 : 16,
          marginTop: checked ? -12 : -8,
          borderRadius: '50%',
          background: checked ? '#FFFFFF' : 'rgba(255, 255, 255, 0.7)',
          transition: 'left 150ms, width 150ms, height 150ms, margin-top 150ms',
        }}
      />
    </span>
  );
}
