// Section 1's content: the candidate rows, filled from the station's candidate pairs.

import { StyleSheet, Text, View } from 'react-native';

import type { C1FormHandle } from './c1_handle';

/** The rows of section 1 (the tile shows nothing while the form loads). */
export function CandidateRows({ form }: { form: C1FormHandle }) {
  const list = form.candidates();
  if (!list || list.length === 0) {
    return (
      <View style={styles.none} testID="c1-no-candidates">
        <Text>(Tidak ada data)</Text>
      </View>
    );
  }
  // The rows themselves, their steps and the vote dialog come with the candidate editing.
  return <View testID="c1-candidate-rows" />;
}

const styles = StyleSheet.create({
  none: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
