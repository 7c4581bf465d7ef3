import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { text } from '../../../state/appModels';
import type { AppFile } from '../../../platform/filePart';
import type { PageNavigator } from '../../navigation/PageNavigator';
import { useCloseOwnRoute } from '../../navigation/useCloseOwnRoute';
import { picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import type { DialogClose } from '../../navigation/dialogClose';

/**
 * Answers whether the preview may close: true once the picture went (or the
 * caller is done with it), false to keep the preview open for another try.
 */
export type UploadAction = () => Promise<boolean>;

function UploadPreview({ file, onUpload }: { file: AppFile; onUpload: UploadAction }) {
  useSizeConfig();
  const close = useCloseOwnRoute();
  const [uploading, setUploading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  const upload = async () => {
    // One upload per tap, however often the button is pressed meanwhile.
    if (busy.current) return;
    busy.current = true;
    setUploading(true);
    try {
      if ((await onUpload()) && mounted.current) close();
    } finally {
      busy.current = false;
      if (mounted.current) setUploading(false);
    }
  };
  return (
    // Fills the modal route, so a tap beside the box does not close it.
    <View style={styles.veil} testID="uploadPreview">
      <View style={[styles.box, { width: 86 * w, maxHeight: 80 * h }]}>
        <View style={styles.bar}>
          <Pressable
            onPress={close}
            disabled={uploading}
            testID="uploadPreview.back"
            accessibilityRole="button"
            style={{ padding: 3 * w }}
          >
            <Image
              source={picture('assets/images/buttons/Arrow.png')}
              style={{ width: 6 * w, height: 6 * w }}
              resizeMode="contain"
            />
          </Pressable>
        </View>
        <ScrollView style={styles.content} contentContainerStyle={styles.centre}>
          <Image
            source={{ uri: file.uri }}
            style={{ width: 74 * w, height: 50 * h }}
            resizeMode="contain"
            testID="uploadPreview.picture"
          />
        </ScrollView>
        <Pressable
          onPress={() => void upload()}
          disabled={uploading}
          accessibilityState={{ disabled: uploading }}
          testID="uploadPreview.send"
          accessibilityRole="button"
          style={[styles.button, { marginVertical: 2 * h, paddingVertical: 1.2 * h }]}
        >
          <Text
            style={[styles.buttonText, { fontSize: SizeConfig.getConvertSizeFromHorizontal(30) }]}
          >
            {text('0000-0042')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The picture before it is uploaded, with the send button "0000-0042" and a
 * back arrow that closes it without sending. A tap beside it does nothing.
 * Settles when the preview has closed.
 */
export function showUploadPreview(
  navigator: PageNavigator,
  file: AppFile,
  onUpload: UploadAction,
): Promise<DialogClose> {
  return navigator.showModal(<UploadPreview file={file} onUpload={onUpload} />, {
    isAndroidBackEnable: true,
  });
}

const styles = StyleSheet.create({
  veil: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#ffffff', borderRadius: 4, overflow: 'hidden', alignItems: 'center' },
  bar: { alignSelf: 'stretch', flexDirection: 'row', backgroundColor: 'transparent' },
  content: { alignSelf: 'stretch' },
  centre: { alignItems: 'center' },
  button: {
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 30,
    alignSelf: 'stretch',
    marginHorizontal: 10,
    alignItems: 'center',
  },
  buttonText: { color: '#000000', textAlign: 'center' },
});
