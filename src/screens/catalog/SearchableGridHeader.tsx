import { StyleSheet, View } from 'react-native';
import { BackButtonRow } from '../shared/BackButtonRow';
import { CatalogTitle } from './CatalogTitle';
import { SearchField } from './SearchField';

/** The top of a searchable grid page: the back arrow, the title and the search box. */
export function SearchableGridHeader({
  title,
  query,
  onQueryChange,
}: {
  title: string;
  query: string;
  onQueryChange: (text: string) => void;
}) {
  return (
    <View style={styles.header}>
      <BackButtonRow />
      <CatalogTitle text={title} />
      <SearchField value={query} onChangeText={onQueryChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { direction: 'rtl', paddingTop: 10, paddingHorizontal: 10 },
});
