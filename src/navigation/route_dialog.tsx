import { Platform, StyleSheet, View, Pressable } from 'react-native';
import { useMemo, useState } from 'react';

import { DialogContext, RouteContext, type DialogEntry, type NavStack } from './nav';
import { DialogNameContext, RouteReach, useCover, useDialogFocus } from './reader';
import { black } from '../theme/theme';

// What a dialog's route draws, shared by the navigator and by the first frame drawn ahead of it.

/** A dialog over a dimmed barrier; a tap on the barrier closes a dismissible one. */
export function RouteDialog({ stack, routeKey }: { stack: NavStack; routeKey: string }) {
  const scope = useMemo(() => stack.scope(routeKey), [stack, routeKey]);
  const dialog: DialogEntry | undefined = stack.dialogOf(routeKey);
  const covered = useCover(stack, routeKey) !== null;
  if (!dialog) return null;
  return (
    <RouteContext.Provider value={scope}>
      <DialogContext.Provider value={dialog.handle}>
        <RouteReach covered={covered}>
          <DialogFrame dialog={dialog} />
        </RouteReach>
      </DialogContext.Provider>
    </RouteContext.Provider>
  );
}

/** The barrier and the dialog, which the reader hears by its name and which holds the focus while open. */
function DialogFrame({ dialog }: { dialog: DialogEntry }) {
  const { handle, options, render } = dialog;
  const [name, setName] = useState<string | null>(null);
  const focusRef = useDialogFocus();
  return (
    <View
      ref={focusRef}
      testID="dialog-frame"
      role="dialog"
      aria-modal
      aria-label={name ?? undefined}
      // The web focuses the frame itself; -1 keeps it out of the tab order.
      {...(Platform.OS === 'web' ? { tabIndex: -1 as const } : null)}
      style={styles.frame}
    >
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        focusable={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={options.dismissible ? () => handle.close() : undefined}
      />
      <View style={styles.centre}>
        <DialogNameContext.Provider value={setName}>{render(handle)}</DialogNameContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: black(0.54) },
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    pointerEvents: 'box-none',
  },
  // The frame takes the focus only to lead the reader in: no focus ring over the dialog.
  frame: { flex: 1, outlineWidth: 0 },
});
