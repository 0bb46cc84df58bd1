/*
 * Offers the makers that fit the category held in the services draft and stores the one pressed.
 * The catalogue and the category come from the store and pass through `manufacturersOf` when the
 * screen mounts, so a later change to either leaves the grid as it is. The highlight, by contrast,
 * is worked out on each render from the draft's current maker. A press writes the maker to the
 * draft and then moves on to the device screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { Manufacturer } from '../../api/repairCategoryService';
import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { NoResultFound } from '../../components/NoResultFound';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { chooseRunManufacturer } from '../../store/services/servicesActions';
import { openRoute } from '../tickets/ticketNavigation';
import { isHighlighted, manufacturersOf } from './catalogueRules';
import { text } from './wizardRules';
import { WIZARD_STYLES as S } from './wizardStyles';

type Props = StackScreenProps<MainStackParamList, 'SelectManufacturer'>;

/** The manufacturers of the chosen repair category. */
export function SelectManufacturerScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const catalogue = useAppSelector((state) => state.repairCategories.manufacturers);
  const category = useAppSelector((state) => state.services.category);
  const manufacturer = useAppSelector((state) => state.services.manufacturer);
  // Without a line item under edit the optional chain gives undefined, and the comparison turns
  // that into a plain false.
  const editing = useAppSelector((state) => state.services.editLineItem?.check === true);
  // Built once, when the screen is first shown.
  const [shown] = useState(() => manufacturersOf(catalogue, category));

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Select Manufacturer',
      headerLeft: () => <BackButton press={() => navigation.goBack()} />,
      headerRight: () => null,
    });
  }, [navigation]);

  // The maker is dispatched before the route opens, so the next screen finds the new choice in the
  // draft instead of the previous one.
  const chooseManufacturer = (maker: Manufacturer) => {
    dispatch(chooseRunManufacturer(maker));
    openRoute(navigation, 'SelectDevice');
  };

  return (
    <View style={S.screen} testID="screen.SelectManufacturer">
      <View style={S.titleBar}>
        <Text style={S.titleText} testID="selectManufacturer.title">{text(category.name)}</Text>
      </View>
      {shown.length === 0 ? (
        <NoResultFound msg="No manufacturer available" testID="selectManufacturer.empty" />
      ) : (
        <ScrollView contentContainerStyle={S.grid}>
          {shown.map((maker) => {
            // One flag drives the round's colours, the text colour and the selected state told to
            // screen readers, so the three can't disagree.
            const chosen = isHighlighted(editing, manufacturer, maker);
            return (
              <TouchableWrapper
                key={text(maker.id)}
                style={[S.round, chosen ? S.roundChosen : null]}
                press={() => chooseManufacturer(maker)}
                testID={`selectManufacturer.button.${text(maker.id)}`}
                accessibilityState={{ selected: chosen }}
              >
                <Text style={[S.roundText, chosen ? S.roundTextChosen : null]}>{maker.name}</Text>
              </TouchableWrapper>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}
