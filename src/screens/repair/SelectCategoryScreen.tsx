/*
 * Shows the repair categories as tiles and starts the repair run from the one pressed. The list is
 * requested on mount when the store holds none, and the loading flag, the error and the list
 * itself all come back through the store. A press puts the category and its conditions category
 * into the services draft, then opens either the problems or the manufacturers.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import type { RepairCategory } from '../../api/repairCategoryService';
import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { Lumper } from '../../components/Lumper';
import { NoResultFound } from '../../components/NoResultFound';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { GSTYLES, THEME } from '../../helpers/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { filterConditionsCategory } from '../../store/repairCategories/filterConditionsCategory';
import { repairCategoriesActions } from '../../store/repairCategories/repairCategoriesActions';
import { chooseRunCategory } from '../../store/services/servicesActions';
import { openRoute } from '../tickets/ticketNavigation';
import { isHighlighted } from './catalogueRules';
import { text } from './wizardRules';
import { WIZARD_STYLES as S } from './wizardStyles';

type Props = StackScreenProps<MainStackParamList, 'SelectCategory'>;

/** The first step of a repair: its category. A labour category goes straight to its problems. */
export function SelectCategoryScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const categories = useAppSelector((state) => state.repairCategories.data);
  const isLoading = useAppSelector((state) => state.repairCategories.isLoading);
  // The strict comparison gives a plain boolean, so a draft without an edited line counts as not
  // editing.
  const editing = useAppSelector((state) => state.services.editLineItem?.check === true);
  const draftCategory = useAppSelector((state) => state.services.category);
  // Shown only when nothing is loading and the list is empty. A failure while categories are held
  // therefore leaves the tiles in place, without a notice.
  const error = useAppSelector((state) => state.repairCategories.error);

  // A layout effect sets the title and buttons before the screen is painted, so the default header
  // is not seen first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Select Category',
      headerLeft: () => <BackButton press={() => navigation.goBack()} />,
      headerRight: () => null,
    });
  }, [navigation]);

  useEffect(() => {
    // Loaded once; the list held is reused until sign-out or a store switch.
    if (categories.length === 0) void dispatch(repairCategoriesActions.getRepairCategories());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseRepairCategory = (category: RepairCategory) => {
    // The run begins again from this category: what was gathered under another one is dropped.
    dispatch(chooseRunCategory(category, filterConditionsCategory(category.id)));
    // Number lets the flag arrive as 1, '1' or true. A missing flag becomes NaN, which is not
    // equal to 1, so such a category takes the ordinary way through the manufacturers.
    openRoute(navigation, Number(category.is_labor_category) === 1 ? 'DeviceIssue' : 'SelectManufacturer');
  };

  // The retry button sends the same request as the mount effect, which will not run again by
  // itself while this screen stays mounted. A category with no image text gets its name alone, so
  // no Image is given an empty address.
  return (
    <View style={S.screen} testID="screen.SelectCategory">
      <ScrollView contentContainerStyle={S.grid}>
        {categories.map((category) => {
          // Compares the tile with the draft's category and also takes the editing flag into
          // account; the result drives the colours and the selected state for screen readers.
          const chosen = isHighlighted(editing, draftCategory, category);
          return (
            <TouchableWrapper
              key={text(category.id)}
              style={[S.round, chosen ? { backgroundColor: THEME.colors.secondary, borderColor: THEME.colors.secondary } : null]}
              press={() => chooseRepairCategory(category)}
              testID={`selectCategory.tile.${text(category.id)}`}
              accessibilityState={{ selected: chosen }}
            >
              {text(category.image) !== '' ? (
                <Image source={{ uri: text(category.image) }} style={{ width: 40, height: 40, marginBottom: 6 }} resizeMode="contain" />
              ) : null}
              <Text style={[S.roundText, chosen ? S.roundTextChosen : null]}>{category.name}</Text>
            </TouchableWrapper>
          );
        })}
        {!isLoading && categories.length === 0 && error ? (
          <View style={{ alignItems: 'center', width: '100%' }} testID="selectCategory.failed">
            <NoResultFound msg={error} />
            <TouchableWrapper
              style={{ marginTop: 14, paddingHorizontal: 18, paddingVertical: 10, backgroundColor: THEME.colors.secondary, borderRadius: 4 }}
              press={() => void dispatch(repairCategoriesActions.getRepairCategories())}
              testID="selectCategory.retry"
            >
              <Text style={{ color: '#fff', fontWeight: 'bold' }}>Try Again</Text>
            </TouchableWrapper>
          </View>
        ) : null}
      </ScrollView>
      {isLoading ? (
        <View style={GSTYLES.lding} pointerEvents="none">
          <Lumper which="skype" testID="selectCategory.loading" />
        </View>
      ) : null}
    </View>
  );
}
