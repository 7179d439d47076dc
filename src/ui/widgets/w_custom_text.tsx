import { AppColors } from '../../common/theme/app_colors';
import { AppTextStyles, copyTextStyle } from '../../common/theme/app_text_styles';
import { textStyleCss } from '../../common/theme/app_theme';

export interface TextPiece {
  readonly text: string;
  readonly isBold: boolean;
}

// Shortest run between two pairs of asterisks, never across a line break.
const BOLD = /\*\*(.*?)\*\*/g;

/** Splits text with **bold** markup into plain and bold pieces. */
export function parseBoldMarkup(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const m of text.matchAll(BOLD)) {
    const at = m.index;
    if (at > last) pieces.push({ text: text.slice(last, at), isBold: false });
    pieces.push({ text: m[1], isBold: true });
    last = at + m[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), isBold: false });
  return pieces;
}

const plain = textStyleCss(copyTextStyle(AppTextStyles.s14mediumR, { lineHeight: 0 }));
const bold = textStyleCss(
  copyTextStyle(AppTextStyles.s14semiBoldR, { lineHeight: 0, color: AppColors.textDark }),
);

/** Text in which runs between double asterisks are bold. */
export function WCustomText({ text, className }: { text: string; className?: string }) {
  return (
    // A line height of 0 in the style means "the font's own": the block keeps a readable one.
    <p className={className} style={{ margin: 0, whiteSpace: 'pre-wrap', lineHeight: 1.3 }}>
      {parseBoldMarkup(text).map((p, i) =>
        p.isBold ? (
          <strong key={i} style={{ ...bold, lineHeight: 'inherit' }}>
            {p.text}
          </strong>
        ) : (
          <span key={i} style={{ ...plain, lineHeight: 'inherit' }}>
            {p.text}
          </span>
        ),
      )}
    </p>
  );
}
