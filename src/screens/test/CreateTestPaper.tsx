import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CustomText from '../../components/common/CustomText';
import SubHeader from '../../components/common/SubHeader';

export default function CreateTestPaper() {
  const navigation = useNavigation();
  // Local state shows whether the screen started afresh.
  const [picked, setPicked] = useState(0);

  return (
    <View style={styles.screen}>
      <SubHeader
        title="테스트"
        backButton={false}
        closeButton
        rightPress={() => navigation.navigate('Home')}
      />
      <View style={styles.body}>
        <CustomText style={styles.text}>선택한 강의 {picked}개</CustomText>
        <Pressable role="button" onPress={() => setPicked((n) => n + 1)} style={styles.button}>
          <CustomText style={styles.text}>강의 선택</CustomText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: '#666666' },
  button: { marginTop: 16, padding: 12, borderWidth: 1, borderColor: '#dddddd', borderRadius: 6 },
});
