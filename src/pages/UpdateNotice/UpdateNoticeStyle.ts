/*
 * Styles of the maintenance notice: a body that clips its picture, and below it a bar of equally
 * wide items whose shadow falls upwards.
 */
import { StyleSheet } from 'react-native';

export const UpdateNoticeStyle = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: '#ffffff',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  barItem: { flex: 1, alignItems: 'center' },
});
