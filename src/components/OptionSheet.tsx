import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

/** What a screen keeps of an option sheet: `show` opens it. */
export interface OptionSheetHandle {
  show: () => void;
}

export interface OptionSheetProps {
  /** Receives the sheet's handle when the sheet is created. */
  initSheet?: (handle: OptionSheetHandle) => void;
  title?: string;
  /** The option texts, top to bottom; the third one is the cancel option. */
  options: string[];
  /** Called with the index of the option picked, the cancel option included. */
  choice?: (index: number) => void;
}

export const DEFAULT_SHEET_TITLE = 'Which one would you like to choose?';
const CANCEL_INDEX = 2;

/**
 * The action sheet from which a screen picks one option. It carries its own sheet host and draws
 * the sheet in a modal layer, so it works wherever a screen places it.
 */
export function OptionSheet({ initSheet, title, options, choice }: OptionSheetProps) {
  const host = useRef<ActionSheetProviderRef>(null);
  const latest = useRef({ title, options, choice });

  useEffect(() => {
    latest.current = { title, options, choice };
  });

  useEffect(() => {
    initSheet?.({
      show: () => {
        const current = latest.current;
        host.current?.showActionSheetWithOptions(
          {
            title: current.title || DEFAULT_SHEET_TITLE,
            options: current.options,
            // Index 2 is the cancel option; a shorter list has none.
            cancelButtonIndex: current.options.length > CANCEL_INDEX ? CANCEL_INDEX : undefined,
            useModal: true,
          },
          (index) => {
            if (index !== undefined) latest.current.choice?.(index);
          },
        );
      },
    });
    // The handle is handed over once, when the sheet is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ActionSheetProvider ref={host}>
      <View />
    </ActionSheetProvider>
  );
}
