import { BottomSheetModal, BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing, useAppTheme } from '../theme/theme';

import { renderSheetBackdrop } from './sheetBackdrop';
import { quietSheet } from './SheetHandle';
import { useOverlayClose } from './useOverlayClose';

export interface SheetFrameHandle {
  /** Slides the sheet away; `onClosed` follows once it has gone. */
  dismiss(): void;
}

/**
 * The frame of every modal sheet. Mounted only while open: it rises on mounting, closes by every
 * way an overlay closes (the backdrop, a swipe, Escape, the browser's back), reports `onClosed`
 * once it has gone, and keeps its content clear of the home indicator.
 */
export function SheetFrame({
  label,
  onClosed,
  scroll = false,
  keyboard = false,
  contentStyle,
  ref,
  children,
}: {
  /** The dialog's spoken name. */
  label: string;
  onClosed: () => void;
  /** Content taller than a short screen scrolls inside the sheet. */
  scroll?: boolean;
  /** The sheet holds a text field: it moves with the keyboard. */
  keyboard?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  ref?: Ref<SheetFrameHandle>;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const sheet = useRef<BottomSheetModal>(null);
  useImperativeHandle(ref, () => ({ dismiss: () => sheet.current?.dismiss() }), []);
  useEffect(() => {
    sheet.current?.present();
  }, []);
  const overlay = useOverlayClose(() => sheet.current?.dismiss());

  const body = {
    testID: overlay.testID,
    role: 'dialog' as const,
    'aria-modal': true,
    'aria-label': label,
  };
  const padding = { paddingBottom: insets.bottom + spacing.xxl };
  return (
    <BottomSheetModal
      ref={sheet}
      onDismiss={onClosed}
      enablePanDownToClose
      {...(keyboard && {
        keyboardBehavior: 'interactive',
        keyboardBlurBehavior: 'restore',
        android_keyboardInputMode: 'adjustResize',
      })}
      backdropComponent={renderSheetBackdrop}
      backgroundStyle={{ backgroundColor: theme.colors.surfaceContainerLow }}
      {...quietSheet}
    >
      {scroll ? (
        <BottomSheetScrollView {...body} contentContainerStyle={[contentStyle, padding]}>
          {children}
        </BottomSheetScrollView>
      ) : (
        <BottomSheetView {...body} style={[contentStyle, padding]}>
          {children}
        </BottomSheetView>
      )}
    </BottomSheetModal>
  );
}
