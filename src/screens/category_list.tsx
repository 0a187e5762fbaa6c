import { useAppLocalizations } from '../providers/locale_provider';
import { PlaceholderPage } from './placeholder_page';

export interface CategoryListProps {
  parent_id: number;
  parent_name: string;
  is_main_tab: boolean;
  is_top_categories: boolean;
}

/** A page of categories; the shell shows the root categories as its second tab. */
export function CategoryList(_props: CategoryListProps) {
  const local = useAppLocalizations();
  return <PlaceholderPage title={local.main_screen_bottom_navigation_categories} />;
}
