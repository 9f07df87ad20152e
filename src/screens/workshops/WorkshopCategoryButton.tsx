/** One button of the workshops page's tab row: filled when it is the selected tab, outlined otherwise. */
export function WorkshopCategoryButton({
  text,
  onPress,
  tab,
  selected,
  fontFamily = 'montserrat',
}: {
  text: string;
  onPress: () => void;
  tab: number;
  selected: number;
  fontFamily?: string;
}) {
  const on = tab === selected;
  return (
    <button
      type="button"
      className={on ? 'workshop-tab workshop-tab--selected' : 'workshop-tab'}
      aria-pressed={on}
      style={{ fontFamily }}
      onClick={onPress}
    >
      {text}
    </button>
  );
}
