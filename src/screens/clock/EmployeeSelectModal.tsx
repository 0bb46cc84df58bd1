import { FlatList, StyleSheet, Text, View } from 'react-native';

import { worksInStore } from '../../components/AccessPinModal';
import { AppModal } from '../../components/AppModal';
import { HP, WP } from '../../helpers/sizes';
import type { EmployeeRecord } from '../../api/records/general';
import { useAppSelector } from '../../store/hooks';
import { EmployeeRow } from './EmployeeRow';

export interface EmployeeSelectModalProps {
  listData: EmployeeRecord[];
  modalVisibility: boolean;
  setModalVisibility: (visible: boolean) => void;
  empSelected: (employee: EmployeeRecord) => void;
}

/** The employees of the active store (and those of every store), to pick whose clock to show. */
export function EmployeeSelectModal({ listData, modalVisibility, setModalVisibility, empSelected }: EmployeeSelectModalProps) {
  const storeId = useAppSelector((state) => state.dashboard.activeStore?.id);
  const offered = listData.filter((employee) => worksInStore(employee, storeId));
  return (
    <AppModal
      isVisible={modalVisibility}
      onBackdropPress={() => setModalVisibility(false)}
      onBackButtonPress={() => setModalVisibility(false)}
      animationIn="fadeIn"
      animationOut="fadeOut"
    >
      <View style={styles.box} testID="clock.employees">
        <Text style={styles.title}>Select Employee</Text>
        <FlatList
          style={styles.list}
          data={offered}
          keyExtractor={(employee) => String(employee.id)}
          renderItem={({ item }) => (
            <EmployeeRow
              name={item.fullname}
              title={item.role}
              imageURL={item.image}
              testID={`clock.employees.${item.id}`}
              selectIt={() => {
                empSelected(item);
                setModalVisibility(false);
              }}
            />
          )}
        />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  box: { width: WP(80), alignSelf: 'center', backgroundColor: '#ffffff' },
  title: { backgroundColor: '#404040', color: '#ffffff', textAlign: 'center', fontSize: 16, paddingVertical: 12 },
  list: { maxHeight: HP(60), maxWidth: WP(80) },
});
