import type { RecommendationCategory } from '../../models/recommendation/recommendation_category';
import * as colorConstants from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';

/** A category chip: accent frame, filled with the accent colour when selected. */
export function RecommendationCategoryButton({
  category,
  selected,
  onTap,
}: {
  category: RecommendationCategory;
  selected: boolean;
  onTap: () => void;
}) {
  const accent = cssColor(colorConstants.mainColor());
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: '0 0 auto',
        minHeight: 36,
        padding: '0 14px',
        borderRadius: 18,
        border: `1.5px solid ${accent}`,
        background: selected ? accent : 'transparent',
        // The accent on the dark page is too faint for text: an unselected name takes the text colour.
        color: selected ? '#FFFFFF' : cssColor(colorConstants.fontColor()),
        fontWeight: 700,
        fontSize: 13,
      }}
    >
      {category.categoryName ?? ''}
    </button>
  );
}
