import React from 'react';
import { StyleSheet, View } from 'react-native';

import CustomText from '../../components/common/CustomText';
import MainHeader from '../../components/common/MainHeader';

export default function BookAndLecture() {
  return (
    <View style={styles.screen}>
      <MainHeader title="교재/강의" />
      <View style={styles.body}>
        <CustomText style={styles.text}>교재/강의 페이지를 준비 중입니다.</CustomText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: '#666666' },
});
