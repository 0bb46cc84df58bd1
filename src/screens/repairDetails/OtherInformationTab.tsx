import FontAwesome from '@expo/vector-icons/FontAwesome';
import { TextInput, View } from 'react-native';

import { CheckBoxRow } from '../../components/CheckBoxRow';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { FilterPicker } from '../tickets/TicketFilterPickers';
import { FieldLabel, formStyles, NotesInput } from './detailsWidgets';
import { text, WARRANTY_DURATIONS } from './repairDetailsRules';
import type { TicketDetailsForm } from './useTicketDetailsScreen';

/** The form's second tab: warranty, network, location and the items handed in with the device. */
export function OtherInformationTab({ form }: { form: TicketDetailsForm }) {
  const { details, set, lists } = form;
  const { warranty, network, location, supply } = form.groups;
  return (
    <View>
      {warranty.shown ? (
        <>
          <View style={formStyles.group}>
            <FieldLabel text="Additional Note" required={warranty.required} />
            <NotesInput value={text(details.additional_notes)} onChange={(value) => set('additional_notes', value)} testID="ticketDetails.additionalNotes" />
          </View>
          <View style={formStyles.group}>
            <FieldLabel text="Warranty Applicable" required={warranty.required} />
            <View style={formStyles.row}>
              <TextInput
                style={[formStyles.input, formStyles.grow]}
                value={text(details.warranty)}
                keyboardType="number-pad"
                onChangeText={(value) => set('warranty', value)}
                testID="ticketDetails.warranty"
              />
              <View style={formStyles.gap} />
              <View style={formStyles.grow}>
                <FilterPicker
                  choices={[{ label: 'Select Duration', value: '' }, ...WARRANTY_DURATIONS]}
                  value={text(details.warranty_timeframe)}
                  onChange={(value) => set('warranty_timeframe', value === '' ? '' : Number(value))}
                  testID="ticketDetails.warrantyTimeframe"
                />
              </View>
            </View>
          </View>
        </>
      ) : null}
      {network.shown ? (
        <View style={formStyles.group}>
          <FieldLabel text="Device Network" required={network.required} />
          <View style={formStyles.row}>
            <View style={formStyles.grow}>
              <FilterPicker
                choices={[{ label: 'Select Network', value: '' }, ...lists.networks.map((entry) => ({ label: entry.name, value: entry.name }))]}
                value={text(details.network)}
                onChange={(value) => set('network', value)}
                testID="ticketDetails.network"
              />
            </View>
            <View style={formStyles.gap} />
            <TouchableWrapper style={formStyles.plus} press={() => form.setNetworkOpen(true)} testID="ticketDetails.addNetwork">
              <FontAwesome name="plus" size={16} color="#fff" />
            </TouchableWrapper>
          </View>
        </View>
      ) : null}
      {location.shown ? (
        <View style={formStyles.group}>
          <FieldLabel text="Device Physical Location" required={location.required} />
          <View style={formStyles.row}>
            <View style={formStyles.grow}>
              <FilterPicker
                choices={[{ label: 'Select Location', value: '' }, ...lists.locations.map((entry) => ({ label: entry.name, value: entry.name }))]}
                value={text(details.device_location)}
                onChange={(value) => set('device_location', value)}
                testID="ticketDetails.location"
              />
            </View>
            <View style={formStyles.gap} />
            <TouchableWrapper style={formStyles.plus} press={() => form.setLocationOpen(true)} testID="ticketDetails.addLocation">
              <FontAwesome name="plus" size={16} color="#fff" />
            </TouchableWrapper>
          </View>
        </View>
      ) : null}
      {supply.shown ? (
        <View style={formStyles.group} testID="ticketDetails.supplies">
          <FieldLabel text="Additional Items" required={supply.required} />
          {form.rows.map((row) => (
            <CheckBoxRow
              key={row.name}
              name={row.name}
              checked={row.checked}
              testID={`ticketDetails.supply.${row.name}`}
              changeIt={() => form.flipSupplyRow(row.name)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}
