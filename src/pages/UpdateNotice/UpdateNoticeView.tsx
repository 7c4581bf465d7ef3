/*
 * Draws the maintenance notice as one picture with a row of language buttons beneath it. A single
 * piece of state, the selected index, picks both the notice picture and the button drawn as
 * enabled, so the two cannot disagree. The index points into noticeLanguages, so reordering that
 * list also changes which language the starting index means. The choice stays inside the component
 * and leaves the app's language alone.
 */
import { useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { FittedPicture } from '../../common/widget/FittedPicture';
import { UpdateNoticeStyle } from './UpdateNoticeStyle';

/** The notice languages in the order of the pages and of the buttons. */
export const noticeLanguages = [
  {
    notice: 'assets/images/pictures/Update_Plate-VN.png',
    enabled: 'assets/images/buttons/bt_vnm_enabled.png',
    disabled: 'assets/images/buttons/bt_vnm_disable.png',
  },
  {
    notice: 'assets/images/pictures/Update_Plate-EN.png',
    enabled: 'assets/images/buttons/bt_eng_enabled.png',
    disabled: 'assets/images/buttons/bt_eng_disable.png',
  },
  {
    notice: 'assets/images/pictures/Update_Plate-JP.png',
    enabled: 'assets/images/buttons/bt_jpn_enabled.png',
    disabled: 'assets/images/buttons/bt_jpn_disable.png',
  },
] as const;

/** Japanese, whatever the interface language. */
const FIRST_INDEX = 2;

export function UpdateNoticeView() {
  useSizeConfig();
  const [selectedIndex, setSelectedIndex] = useState(FIRST_INDEX);
  // One unit is a hundredth of the screen's width, and h is the same for its height. Three button
  // pictures of 28.62 units take 85.86 of the 100, which leaves room between them.
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;

  const onItemTapped = (index: number) => setSelectedIndex(index);

  const navigationBar = (
    <SafeAreaView edges={['bottom']} style={UpdateNoticeStyle.bar} testID="updateNotice.bar">
      {noticeLanguages.map((language, index) => {
        // True for one button at a time; at the start, with index 2, that is the third. It drives
        // both the button's picture and its accessibility state.
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={language.notice}
            onPress={() => onItemTapped(index)}
            style={UpdateNoticeStyle.barItem}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`updateNotice.lang${index}`}
          >
            <FittedPicture
              source={picture(selected ? language.enabled : language.disabled)}
              width={28.62 * w}
              testID={`updateNotice.lang${index}.picture`}
            />
          </Pressable>
        );
      })}
    </SafeAreaView>
  );

  // The frame is one screen tall (a web page's card would grow with its content),
  // and the picture's full-screen box is cut to the room above the bar.
  return (
    <View style={[UpdateNoticeStyle.frame, { height: 100 * h }]}>
      <View style={UpdateNoticeStyle.body}>
        <Image
          source={picture(noticeLanguages[selectedIndex].notice)}
          style={{ width: 100 * w, height: '100%' }}
          resizeMode="contain"
          testID="updateNotice.picture"
        />
      </View>
      {navigationBar}
    </View>
  );
}
