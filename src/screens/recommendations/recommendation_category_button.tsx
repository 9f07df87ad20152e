/*
 * Draws a category as a CategoryChip in one fixed look. The caller owns the selection and handles
 * taps; a category without a name gets an empty label.
 */
import type { RecommendationCategory } from '../../models/recommendation/recommendation_category';
import { CategoryChip, type CategoryChipLook } from '../../widgets/buttons/CategoryChip';

const LOOK: CategoryChipLook = { radius: 18, border: 1.5, minHeight: 44, fontSize: 13 };

export function RecommendationCategoryButton({
  category,
  selected,
  onTap,
}: {
  category: RecommendationCategory;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <CategoryChip selected={selected} onTap={onTap} look={LOOK}>
      {category.categoryName ?? ''}
    </CategoryChip>
  );
}
