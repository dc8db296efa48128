import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { lumColors } from '../theme/theme';

import { useMounted } from './mounted';

/** Short messages floating at the foot of the screen. */
export const DEFAULT_MESSAGE_MS = 4000;

/**
 * The handle through which a screen (and the sections it hands it to) shows and hides its
 * short message. One message at a time: a new one takes the place of the current one.
 */
/** A button at the end of a message; a press runs it and hides the message. */
export interface MessageAction {
  label: string;
  onPress: () => void;
}

export interface ScaffoldKey {
  showMessage(text: string, durationMs?: number, action?: MessageAction): void;
  hideMessage(): void;
}

interface Shown {
  text: string;
  id: number;
  action?: MessageAction;
}

/** The screen's message handle and the view that draws it (place it last, over the body). */
export function useScaffoldMessages(): { scaffoldKey: ScaffoldKey; messageView: ReactNode } {
  const [shown, setShown] = useState<Shown | null>(null);
  // Edge to edge on the phone: the message floats above the system navigation bar.
  const { bottom } = useSafeAreaInsets();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();
  const sequence = useRef(0);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const scaffoldKey = useMemo<ScaffoldKey>(() => {
    const clear = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
    return {
      showMessage(text, durationMs = DEFAULT_MESSAGE_MS, action) {
        if (!mounted()) return;
        clear();
        sequence.current += 1;
        setShown({ text, id: sequence.current, action });
        timer.current = setTimeout(() => {
          timer.current = null;
          if (mounted()) setShown(null);
        }, durationMs);
      },
      hideMessage() {
        if (!mounted()) return;
        clear();
        setShown(null);
      },
    };
  }, [mounted]);

  const action = shown?.action;
  // The holder stays while no message shows: a reader hears what appears in a live region that
  // was already there.
  const messageView = (
    <View
      style={[styles.holder, { paddingBottom: 12 + bottom }]}
      pointerEvents="box-none"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {shown ? (
        <View
          style={[styles.bar, action ? styles.withAction : null]}
          testID="snack-bar"
          key={shown.id}
          pointerEvents={action ? 'auto' : 'none'}
        >
          <Text style={[styles.text, action ? styles.textBeside : null]}>{shown.text}</Text>
          {action ? (
            <Pressable
              testID="snack-bar-action"
              accessibilityRole="button"
              onPress={() => {
                scaffoldKey.hideMessage();
                action.onPress();
              }}
            >
              <Text style={styles.action}>{action.label}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );

  return { scaffoldKey, messageView };
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12 },
  bar: {
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: lumColors.snackGround,
    elevation: 6,
    shadowColor: lumColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { color: lumColors.white, fontSize: 14 },
  withAction: { flexDirection: 'row', alignItems: 'center' },
  textBeside: { flex: 1, marginRight: 12 },
  action: { color: lumColors.actionBlue, fontSize: 14, fontWeight: 'bold' },
});
