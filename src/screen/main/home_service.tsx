// The home screen's service menu: one row of four round tiles by the user's election level.
// A new menu is made at every rebuild of the home screen, so the tiles, the stored selfie
// progress and the selfie windows are read once per menu.

import { useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeBystanderModel, HomeUserDataModel, PartnerModel } from '../../config/model/home';
import { config } from '../../config/service/config_values';
import { SELFIE_STATUS_KEY } from '../../config/service/pref_keys';
import { useMounted } from '../../custom/mounted';
import { useNav } from '../../navigation';
import { now } from '../../platform/clock';
import { prefs } from '../../platform/preferences';
import { useMainScreen } from './main_screen_context';
import { Shimmer } from '../../custom/shimmer';
import { NO_WINDOW, selfieWindows, type SelfieWindows } from './selfie_gate';
import { FEEDBACK_SENT, FEEDBACK_THANKS, initMenu, type MenuService, tileAction } from './service_menu';
import type { ScaffoldKey } from '../../custom/snack_bar';
import { lumColors } from '../../theme/theme';

export interface HomeServiceProps {
  /** The user's election level; none without home data or level record. */
  level: number | null;
  userData: HomeUserDataModel | null;
  tpsInfo: HomeBystanderModel | null;
  partner: PartnerModel | null;
  /** The home screen's short messages. */
  globalKey: ScaffoldKey;
}

const CIRCLE = 54;
const PICTURE = 28;
const THANKS_MS = 2000;
const MESSAGE_MS = 4000;

const PICTURES: Record<string, ImageSourcePropType> = {
  'lib/asset/icon/friend.png': require('../../../lib/asset/icon/friend.png'),
  'lib/asset/icon/profile.png': require('../../../lib/asset/icon/profile.png'),
  'lib/asset/icon/feedback.png': require('../../../lib/asset/icon/feedback.png'),
  'lib/asset/icon/help.png': require('../../../lib/asset/icon/help.png'),
  'lib/asset/icon/c1.png': require('../../../lib/asset/icon/c1.png'),
  'lib/asset/icon/upload.png': require('../../../lib/asset/icon/upload.png'),
  'lib/asset/icon/report.png': require('../../../lib/asset/icon/report.png'),
};

/** The selfie progress and windows the tiles go by, read once per menu state. */
function useSelfieState(tpsInfo: HomeServiceProps['tpsInfo']) {
  // Only the tap reads these, so they live in refs: setting them draws nothing.
  const selfieStatus = useRef<number | null>(null);
  const selfieWindow = useRef<SelfieWindows>(NO_WINDOW);

  const initSelfieTime = () => {
    if (tpsInfo) {
      const { windows, complete } = selfieWindows(tpsInfo, now);
      selfieWindow.current = windows;
      if (!complete) return;
    }
    const w = selfieWindow.current;
    console.log(`[TIME] = 1 : ${w.selfieTime1}; 2 : ${w.selfieTime2}; 3 : ${w.selfieTime3}`);
    console.log(`[selfieStatus] = ${selfieStatus.current}`);
  };

  const setData = async () => {
    let stored: number | null;
    try {
      stored = await prefs.getInt(SELFIE_STATUS_KEY);
    } catch {
      // Without the store the progress stays unknown and no window opens.
      return;
    }
    selfieStatus.current = stored;
    console.log(`[status] = ${stored}`);
    initSelfieTime();
  };

  // Once per menu state.
  const reading = useRef<Promise<void> | null>(null);
  const startRead = () => (reading.current ??= setData());
  useEffect(() => {
    void startRead();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * The progress and windows once the stored progress is read. A new menu is made whenever the
   * home is rebuilt (the slides arriving, a reload), and a tap in the moment after it must not
   * take the progress for unknown and send a witness who has taken the selfie back to it.
   */
  const settled = async () => {
    await startRead();
    return { selfieStatus: selfieStatus.current, selfieWindow: selfieWindow.current };
  };

  return { settled };
}

export function HomeService({ level, userData, tpsInfo, partner, globalKey }: HomeServiceProps) {
  const nav = useNav();
  const main = useMainScreen();
  // The tiles are there from the first build on.
  const [menuService] = useState(() => initMenu(level));
  const shown = useMounted();

  const selfie = useSelfieState(tpsInfo);

  /** Reloads the home, unless this menu was discarded meanwhile (the home was rebuilt). */
  const reloadHome = () => {
    if (shown()) void main?.refreshData();
  };

  const menuAction = async (id: number) => {
    const { selfieStatus, selfieWindow } = await selfie.settled();
    const action = tileAction(id, {
      level,
      userData,
      tpsInfo,
      partner,
      helpPage: config.helpPage,
      windows: selfieWindow,
      selfieStatus,
      today: now(),
    });
    if (action.hideMessage) globalKey.hideMessage();
    switch (action.kind) {
      case 'nothing':
        return;
      case 'message':
        globalKey.showMessage(action.text, MESSAGE_MS);
        return;
      case 'reload':
        reloadHome();
        return;
      case 'open': {
        const result = await nav.push(action.screen, action.params);
        if (action.after === 'nothing' || !shown()) return;
        if (action.after === 'feedback' && result === FEEDBACK_SENT) globalKey.showMessage(FEEDBACK_THANKS, THANKS_MS);
        reloadHome();
      }
    }
  };

  return (
    <View style={styles.row} testID="home-service">
      {[0, 1, 2, 3].map((place) => (
        <ServiceCell key={place} loading={!userData} tile={menuService[place]} onTap={menuAction} />
      ))}
    </View>
  );
}

/** A placeholder while the user's data is missing, then the tile of this place or an empty cell. */
function ServiceCell({
  loading,
  tile,
  onTap,
}: {
  loading: boolean;
  tile: MenuService | undefined;
  onTap: (id: number) => Promise<void>;
}) {
  if (loading) return <ShimmerMenu />;
  if (!tile) return <View style={styles.cell} testID="service-empty-cell" />;
  return <RowMenu tile={tile} onTap={() => void onTap(tile.id)} />;
}

function RowMenu({ tile, onTap }: { tile: MenuService; onTap: () => void }) {
  const size = PICTURE - 2 * tile.imageInset;
  return (
    <View style={styles.cell} testID={`service-tile-${tile.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tile.title.replace('\n', ' ')}
        testID={`service-tap-${tile.id}`}
        style={styles.circle}
        onPress={onTap}
      >
        <Image
          source={PICTURES[tile.image]}
          style={{ width: size, height: size, opacity: tile.imageOpacity }}
          resizeMode="contain"
          testID={`service-picture-${tile.id}`}
        />
      </Pressable>
      <Text style={[styles.title, tile.color !== null ? { color: tile.color } : null]}>{tile.title}</Text>
    </View>
  );
}

const MENU_SHIMMER = { base: lumColors.shimmerBase, highlight: lumColors.shimmerHighlight };

function ShimmerMenu() {
  return (
    <View style={styles.cell} testID="service-placeholder">
      <Shimmer style={styles.circle} colors={MENU_SHIMMER} />
      <Shimmer style={styles.bar} colors={MENU_SHIMMER} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 20, marginHorizontal: 4 },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: lumColors.menuCircle,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: { marginTop: 8, fontSize: 11, fontWeight: '600', textAlign: 'center', color: lumColors.defaultText },
  bar: { marginTop: 8, width: 42, height: 11, borderRadius: 4 },
});
