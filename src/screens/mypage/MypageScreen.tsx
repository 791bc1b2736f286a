import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CustomText from '../../components/common/CustomText';
import MainHeader from '../../components/common/MainHeader';

export default function MypageScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <MainHeader />
      <Pressable role="button" style={styles.entry} onPress={() => navigation.navigate('MyTestList')}>
        <CustomText fontWeight="medium" style={styles.entryText}>
          나만의 시험지
        </CustomText>
      </Pressable>
      <View style={styles.body}>
        <CustomText style={styles.text}>마이페이지를 준비 중입니다.</CustomText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  entry: {
    marginHorizontal: 20,
    marginTop: 12,
    height: 56,
    paddingHorizontal: 16,
    borderRadius: 8,
    justifyContent: 'center',
    backgroundColor: '#f7f7f7',
  },
  entryText: { fontSize: 15, color: '#212121' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: '#666666' },
});
