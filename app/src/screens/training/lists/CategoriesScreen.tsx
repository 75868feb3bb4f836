/*
 * Shows one level of the category tree as a pull-to-refresh list: the top level without a route
 * parameter, otherwise the children of the given parent. All rows come from the start content in
 * the store, so opening a deeper level fetches nothing here. A tap goes one level down by pushing
 * this same screen again, or on to the workouts once a category has no children. Refreshing
 * dispatches the start-content thunk, and new rows arrive through the selector.
 */
import { useCallback, useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { FlatList } from '@/platform/lists/lists';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { Colors } from '@/shell/ui/Colors';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getStartContent } from '@/state/thunks/content';
import type { Category } from '@lumora/contract';
import { categoriesAtLevel, categorySubTitle, childCount } from './categoryRows';
import { RowSeparator } from './RowSeparator';
import { TrainingListItem } from './TrainingListItem';
import { WideCategoryItem } from '@/screens/shared/WideCategoryItem';

type Props = TabStackScreenProps<'categories'>;

export function CategoriesScreen({ navigation, route }: Props) {
  const parentCategoryID = route.params?.parentCategoryID;
  const dispatch = useAppDispatch();
  const workoutTypes = useAppSelector((state) => state.startContent.workoutTypes);
  // The parameter is turned into text before the comparison, so 13 and "13" find the same parent.
  const parentCategory = useMemo(
    () => (parentCategoryID === undefined ? undefined : workoutTypes?.find((c) => c.id === String(parentCategoryID))),
    [parentCategoryID, workoutTypes],
  );
  const isLoading = useAppSelector((state) => state.startContent.isLoading);
  // A parent not (yet) known lists nothing rather than the top level under its heading.
  const categories = useMemo(
    () => (parentCategoryID !== undefined && !parentCategory ? [] : categoriesAtLevel(workoutTypes, parentCategory)),
    [workoutTypes, parentCategory, parentCategoryID],
  );

  const onSelectCategory = useCallback(
    (category: Category) => {
      const title = category.name.toUpperCase();
      // Pushing stacks another categories screen, so back returns to the level above; navigating
      // to the route already shown would reuse it. A child count of "3" pushes; 0 or a missing
      // count opens the workouts.
      if (childCount(category) > 0) navigation.push('categories', { parentCategoryID: category.id, title });
      else navigation.navigate('workouts', { categoryID: category.id, title });
    },
    [navigation],
  );

  const renderCategory = useCallback(
    ({ item }: { item: Category }) => {
      const subTitle = categorySubTitle(item);
      const clickAction = () => onSelectCategory(item);
      if (item.use_wide_image === '1') {
        return (
          <WideCategoryItem title={item.name} subTitle={subTitle} image={item.image ?? ''} clickAction={clickAction} />
        );
      }
      return (
        <TrainingListItem title={item.name} subTitle={subTitle} image={item.image ?? ''} clickAction={clickAction} />
      );
    },
    [onSelectCategory],
  );

  const onRefresh = useCallback(() => {
    dispatch(getStartContent());
  }, [dispatch]);

  return (
    <View style={styles.screen}>
      <FlatList
        testID="categories"
        data={categories}
        keyExtractor={keyOfCategory}
        renderItem={renderCategory}
        ItemSeparatorComponent={RowSeparator}
        refreshControl={
          <RefreshControl
            refreshing={isLoading}
            onRefresh={onRefresh}
            tintColor={Colors.primary}
            colors={[Colors.primary]}
          />
        }
      />
    </View>
  );
}

/**
 * Defined below the component but read only while rendering, when the module has finished loading.
 */
const keyOfCategory = (category: Category) => category.id;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
