/** The bookmark of an article card: filled with a check mark when saved, outlined otherwise. */
export function BookmarkIcon({ saved, size = 24, color }: { saved: boolean; size?: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-saved={saved}>
      {saved ? (
        <path
          fill={color}
          fillRule="evenodd"
          d="M7 3h10a2 2 0 0 1 2 2v16l-7-3-7 3V5a2 2 0 0 1 2-2zm8.6 4.9-1.2-1.1-3.4 3.7-1.5-1.5-1.1 1.1 2.6 2.7z"
        />
      ) : (
        <path
          fill="none"
          stroke={color}
          strokeWidth={1.8}
          strokeLinejoin="round"
          d="M7 3.9h10a1.1 1.1 0 0 1 1.1 1.1v14.6L12 17 5.9 19.6V5A1.1 1.1 0 0 1 7 3.9z"
        />
      )}
    </svg>
  );
}
