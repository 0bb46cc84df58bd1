import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, StyleSheet, Text, View } from 'react-native';

import { TouchableWrapper } from '../../components/TouchableWrapper';
import { THEME } from '../../helpers/theme';

export interface EmployeeRowProps {
  name: string;
  title: string;
  imageURL?: string;
  selectIt: () => void;
  testID?: string;
}

export function EmployeeRow({ name, title, imageURL, selectIt, testID }: EmployeeRowProps) {
  return (
    <TouchableWrapper style={styles.row} press={selectIt} testID={testID}>
      <View style={styles.picture}>
        {imageURL ? (
          <Image source={{ uri: imageURL }} style={styles.image} resizeMode="contain" />
        ) : (
          <FontAwesome name="user" size={26} color={THEME.colors.gryBack} />
        )}
      </View>
      <View style={styles.text}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.title}>{title}</Text>
      </View>
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: THEME.colors.gryBack, paddingVertical: 8 },
  picture: { width: '15%', alignItems: 'center' },
  image: { width: 34, height: 34 },
  text: { flex: 1, paddingLeft: 6 },
  name: { color: THEME.colors.primary, fontSize: 14, fontWeight: 'bold' },
  title: { color: THEME.colors.gryBack, fontSize: 12 },
});
