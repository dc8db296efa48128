// The views of the crop screen: the toolbar, the picture with its dimmed surround, frame and
// corner handles, and the bottom controls (ratio presets and quarter turns).

import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { black, lumColors } from '../theme/theme';
import type { AspectPreset, Corner, Frame, fitInto } from './crop_geometry';
import type { FrameGestures } from './crop_gestures';
import type { Shown } from './crop_chains';
import type { CropSettings } from './photo_routine';
import { ScreenTitle } from './screen_title';

/**
 * Keyed by the full preset type, so adding a preset without a label fails to compile.
 */
const PRESET_LABELS: Record<AspectPreset, string> = {
  square: '1:1',
  '3:2': '3:2',
  original: 'Asli',
  '4:3': '4:3',
  '16:9': '16:9',
};

/**
 * Side of a handle's touch area in view points. The visible mark inside it is only 12 wide, so a
 * corner is easier to catch than it looks.
 */
const HANDLE = 28;
/**
 * Also the drawing order: where handles overlap on a small frame, the later corner lies on top and
 * takes the touch.
 */
const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/**
 * Outlines drawn on a 24×24 grid, which the viewBox in Icon must match.
 */
const ICONS = {
  close: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  rotateLeft:
    'M7.11 8.53 5.7 7.11C4.8 8.27 4.24 9.61 4.07 11h2.02c.14-.87.49-1.72 1.02-2.47zM6.09 13H4.07c.17 1.39.72 2.73 1.62 3.89l1.41-1.42c-.52-.75-.87-1.59-1.01-2.47zm1.01 5.32c1.16.9 2.51 1.44 3.9 1.61V17.9c-.87-.15-1.71-.49-2.46-1.03L7.1 18.32zM13 4.07V1L8.45 5.55 13 10V6.09c2.84.48 5 2.94 5 5.91s-2.16 5.43-5 5.91v2.02c3.95-.49 7-3.85 7-7.93s-3.05-7.44-7-7.93z',
  rotateRight:
    'M15.55 5.55 11 1v3.07C7.06 4.56 4 7.92 4 12s3.05 7.44 7 7.93v-2.02c-2.84-.48-5-2.94-5-5.91s2.16-5.43 5-5.91V10l4.55-4.45zM19.93 11c-.17-1.39-.72-2.73-1.62-3.89l-1.42 1.42c.54.75.88 1.6 1.02 2.47h2.02zM13 17.9v2.02c1.39-.17 2.74-.71 3.9-1.61l-1.44-1.44c-.75.54-1.59.89-2.46 1.03zm3.89-2.42 1.42 1.41c.9-1.16 1.45-2.5 1.62-3.89h-2.02c-.14.87-.48 1.72-1.02 2.48z',
};

/**
 * Taken from fitInto's return type, so the views follow any change made there.
 */
type Fit = ReturnType<typeof fitInto>;
/**
 * A rectangle in view points, measured from the stage's top-left corner. A Frame, by contrast, is
 * in pixels of the picture.
 */
interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The size scales the drawing through the viewBox, so the paths need no change for a larger or
 * smaller icon.
 */
function Icon({ path, color, size = 24 }: { path: string; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d={path} />
    </Svg>
  );
}

/** A round press target with an icon. */
function ToolButton(props: { testID: string; label: string; path: string; color: string; onPress(): void }) {
  // The icon carries no text, so the label is what a screen reader announces.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.toolButton}
      onPress={props.onPress}
    >
      <Icon path={props.path} color={props.color} />
    </Pressable>
  );
}

/** ✕, the title and ✓ on the settings' toolbar colour. */
export function CropToolbar({
  settings,
  onCancel,
  onDone,
}: {
  settings: CropSettings;
  onCancel(): void;
  onDone(): void;
}) {
  // The top inset is added to both the padding and the height, so the row itself keeps 56 points:
  // with an inset of 24 the bar is 80 high and its content starts at 24.
  const insets = useSafeAreaInsets();
  const widget = settings.toolbarWidgetColor;
  return (
    <View
      style={[
        styles.toolbar,
        { backgroundColor: settings.toolbarColor, paddingTop: insets.top, height: 56 + insets.top },
      ]}
    >
      <ToolButton testID="crop-cancel" label="Batal" path={ICONS.close} color={widget} onPress={onCancel} />
      <ScreenTitle numberOfLines={1} style={[styles.title, { color: widget }]}>
        {settings.toolbarTitle}
      </ScreenTitle>
      <ToolButton testID="crop-done" label="Selesai" path={ICONS.check} color={widget} onPress={onDone} />
    </View>
  );
}

/** The picture fitted into the stage, the frame over it and everything outside the frame dimmed. */
export function CropStage(props: { shown: Shown; fit: Fit; frame: Frame; gestures: FrameGestures; markColor: string }) {
  const { shown, fit, frame, gestures } = props;
  // A 1200×800 picture on a 300×400 stage has scale 0.25, left 0 and top 100, so it is drawn
  // 300×200. These sides already have the picture's ratio, which is why stretching the image into
  // them does not distort it.
  const picture = { left: fit.left, top: fit.top, width: shown.width * fit.scale, height: shown.height * fit.scale };
  // The frame goes through the same scale and offset as the picture, so the two stay aligned. In
  // that example a square frame at x 200 with side 800 becomes a box at left 50, top 100, with
  // side 200.
  const box: Box = {
    left: fit.left + frame.x * fit.scale,
    top: fit.top + frame.y * fit.scale,
    width: frame.width * fit.scale,
    height: frame.height * fit.scale,
  };
  // Later siblings lie on top: the shade covers the picture, the frame lies over the shade, and
  // the handles come last. If the frame came after the handles, it would take touches on their
  // inner quarters and move instead of resizing.
  return (
    <>
      <Image
        testID="crop-picture"
        source={{ uri: shown.uri }}
        style={[styles.absolute, picture]}
        resizeMode="stretch"
      />
      <CropShade box={box} />
      <View testID="crop-frame" style={[styles.absolute, styles.frame, box]} {...gestures.mover.panHandlers}>
        <View pointerEvents="none" style={[styles.gridLine, { left: '33.33%', top: 0, bottom: 0, width: 1 }]} />
        <View pointerEvents="none" style={[styles.gridLine, { left: '66.66%', top: 0, bottom: 0, width: 1 }]} />
        <View pointerEvents="none" style={[styles.gridLine, { top: '33.33%', left: 0, right: 0, height: 1 }]} />
        <View pointerEvents="none" style={[styles.gridLine, { top: '66.66%', left: 0, right: 0, height: 1 }]} />
      </View>
      {CORNERS.map((corner) => (
        <CornerHandle key={corner} corner={corner} box={box} gestures={gestures} markColor={props.markColor} />
      ))}
    </>
  );
}

/** Four dim bands around the frame: above, below, left and right of it. */
function CropShade({ box }: { box: Box }) {
  // The side bands span only the frame's height, so no two bands overlap; the colour is
  // translucent and an overlap would show darker. For a box at left 50, top 100 with side 200, the
  // right band starts at 250 and the bottom one at 300.
  const right = box.left + box.width;
  const bottom = box.top + box.height;
  return (
    <>
      <View pointerEvents="none" style={[styles.shade, { left: 0, right: 0, top: 0, height: box.top }]} />
      <View pointerEvents="none" style={[styles.shade, { left: 0, right: 0, top: bottom, bottom: 0 }]} />
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, width: box.left, top: box.top, height: box.height }]}
      />
      <View pointerEvents="none" style={[styles.shade, { left: right, right: 0, top: box.top, height: box.height }]} />
    </>
  );
}

/**
 * Draws one corner's touch area and connects it to that corner's own responder. It keeps no
 * position itself: a drag changes the frame, and the new box moves the handle.
 */
function CornerHandle(props: { corner: Corner; box: Box; gestures: FrameGestures; markColor: string }) {
  const { corner, box } = props;
  // The corner's name picks the edges, so the names must keep their "top" start and "Left" end.
  // Half of HANDLE is then taken off to centre the handle on the corner: a corner at (50, 100)
  // puts it at left 36, top 86.
  const x = corner.endsWith('Left') ? box.left : box.left + box.width;
  const y = corner.startsWith('top') ? box.top : box.top + box.height;
  return (
    <View
      testID={`crop-handle-${corner}`}
      style={[styles.absolute, styles.handle, { left: x - HANDLE / 2, top: y - HANDLE / 2 }]}
      {...props.gestures.corners[corner].panHandlers}
    >
      <View style={[styles.handleMark, { backgroundColor: props.markColor }]} />
    </View>
  );
}

/**
 * Touches pass through the spinner, so it blocks nothing. Taps during work are refused by the busy
 * checks in choosePreset, turn and done, while ✕ still closes the screen.
 */
export function BusyMark({ color }: { color: string }) {
  return (
    <View style={styles.busy} pointerEvents="none">
      <ActivityIndicator color={color} size="large" />
    </View>
  );
}

/** The bar under the picture: the presets (when the settings offer them) and the turns. */
export function CropControls(props: {
  settings: CropSettings;
  /**
   * Null when the settings fix the ratio; the preset row is then left out and the turns remain.
   */
  preset: AspectPreset | null;
  /**
   * The whole turn from the source in degrees: 0, 90, 180 or 270. A left turn from 0 shows 270,
   * not -90.
   */
  rotation: number;
  onPreset(preset: AspectPreset): void;
  onTurn(quarter: 1 | -1): void;
}) {
  // The bottom inset is added to the padding, so the buttons stay clear of the system's own bar.
  const insets = useSafeAreaInsets();
  const { settings } = props;
  const widget = settings.toolbarWidgetColor;
  return (
    <View testID="crop-controls" style={[styles.controls, { paddingBottom: 12 + insets.bottom }]}>
      {settings.aspect.kind === 'presets' ? (
        <PresetRow
          settings={settings}
          presets={settings.aspect.presets}
          chosen={props.preset}
          onPress={props.onPreset}
        />
      ) : null}
      <View style={styles.turns}>
        <ToolButton
          testID="crop-rotate-left"
          label="Putar ke kiri"
          path={ICONS.rotateLeft}
          color={widget}
          onPress={() => props.onTurn(-1)}
        />
        <Text style={[styles.angle, { color: widget }]}>{`${props.rotation}°`}</Text>
        <ToolButton
          testID="crop-rotate-right"
          label="Putar ke kanan"
          path={ICONS.rotateRight}
          color={widget}
          onPress={() => props.onTurn(1)}
        />
      </View>
    </View>
  );
}

/**
 * Shows the presets in the order the settings list them and holds no choice of its own: a press
 * only reports the preset, and the mark moves when the new choice comes back as a prop.
 */
function PresetRow(props: {
  settings: CropSettings;
  presets: readonly AspectPreset[];
  chosen: AspectPreset | null;
  onPress(preset: AspectPreset): void;
}) {
  const { settings } = props;
  return (
    <View style={styles.presets} role="radiogroup">
      {props.presets.map((item) => {
        // Drives both the checked state and the text colour, so what is seen and what is read
        // aloud agree. While nothing is chosen, no item is checked.
        const active = item === props.chosen;
        return (
          <Pressable
            key={item}
            testID={`crop-preset-${item}`}
            // One of a set, the chosen one checked: a radio button to a reader.
            accessibilityRole="radio"
            aria-checked={active}
            style={styles.preset}
            onPress={() => props.onPress(item)}
          >
            <Text
              style={[
                styles.presetText,
                { color: active ? settings.activeControlsColor : settings.toolbarWidgetColor },
              ]}
            >
              {PRESET_LABELS[item]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Used by the screen component for its outer layout. The stage's margin of 24 leaves room for the
 * 14 points by which a handle stands out past the picture's edge, and the measured stage size does
 * not include it.
 */
export const cropStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lumColors.black },
  // Not clipped: the corner handles stand half outside a frame that fills the stage.
  stage: { flex: 1, margin: 24 },
});

/**
 * Fixed parts only; positions and colours that depend on the props are placed after these in the
 * style arrays, where the later entry wins. The angle has a fixed width so that the turn buttons
 * do not shift when its text grows from 0° to 270°.
 */
const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  toolButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12, fontSize: 20, fontWeight: '500' },
  absolute: { position: 'absolute' },
  shade: { position: 'absolute', backgroundColor: black(0.55) },
  frame: { borderWidth: 1, borderColor: lumColors.white },
  gridLine: { position: 'absolute', backgroundColor: lumColors.cropGrid },
  handle: { width: HANDLE, height: HANDLE, alignItems: 'center', justifyContent: 'center' },
  handleMark: { width: 12, height: 12, borderRadius: 2 },
  busy: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  controls: { backgroundColor: lumColors.black, paddingTop: 8 },
  presets: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8 },
  preset: { paddingVertical: 10, paddingHorizontal: 8 },
  presetText: { fontSize: 14, fontWeight: '600' },
  turns: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 4 },
  angle: { width: 56, textAlign: 'center', fontSize: 12 },
});
