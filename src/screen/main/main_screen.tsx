/*
 * Shows the signed-in user's home and keeps it loaded. One set of operations, made outside
 * rendering, requests the home data, runs the session, blocked and profile checks on the answer
 * and then asks for the slides. Home data and slides live in one view state whose generation
 * number is the key of the sections, so every change builds them anew. The operations reach
 * sections through a context and screens above the home through a registration, both tied to the
 * screen's life. Once the screen is gone, late answers open no dialogs.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeModel } from '../../config/model/home';
import type { SlideModel } from '../../config/model/slide';
import type { HomeProvider } from '../../config/provider/home';
import { useProvider } from '../../config/provider/holders';
import type { NewsProvider } from '../../config/provider/news';
import type { SlideProvider } from '../../config/provider/slide';
import { config } from '../../config/service/config_values';
import { errorDialog, partnerBlockedDialog, sessionDialog, userBlockedDialog } from '../../config/service/error_dialog';
import { SELFIE_STATUS_KEY, SESSION_ID_KEY } from '../../config/service/pref_keys';
import { remoteChecker } from '../../config/service/remote';
import { type GuardedChange, useGuardedState } from '../../custom/guarded_state';
import { LumDialog } from '../../custom/lum_dialog';
import { RefreshScroll } from '../../custom/refresh_scroll';
import { type Nav, useBackHandler, useNav } from '../../navigation';
import { closeApp } from '../../platform/app_close';
import { now } from '../../platform/clock';
import { prefs } from '../../platform/preferences';
import { HomeFloatingCard } from './home_floating_card';
import { HomeHeader } from './home_header';
import { HomeInfoCard } from './home_info_card';
import { HomeQRCard } from './home_qr_card';
import {
  firstNameOf,
  isLoadedOf,
  isPartnerBlocked,
  isUserBlocked,
  leavesOnBack,
  levelOf,
  needsProfile,
  type ProfileHome,
  secondSectionOf,
  servicePartsOf,
  sessionVerdict,
} from './home_rules';
import { HomeSlider } from './home_slider';
import { HomeFeed } from './home_feed';
import { HomeService } from './home_service';
import { MainScreenContext, registerMainScreen, type MainScreenHandle } from './main_screen_context';
import { exposePullToRefresh } from './refresh_standin';
import { type ScaffoldKey, useScaffoldMessages } from '../../custom/snack_bar';
import { lumColors } from '../../theme/theme';

const EXIT_HINT = 'Tekan dua kali untuk keluar';
/**
 * How long the hint is visible, in milliseconds. It does not set the time allowed for the second
 * press; leavesOnBack decides that from the two press times.
 */
const EXIT_HINT_MS = 2000;

export { type MainScreenHandle, useMainScreen } from './main_screen_context';

/**
 * Kept as one state so that data and generation change in the same update; apart, sections could
 * be drawn once with new data under the old key.
 */
interface HomeView {
  /**
   * Null before the first answer, after resetData, and when an answer holds no home data.
   */
  home: HomeModel | null;
  /**
   * Empty means the greeting header is drawn instead of the slider.
   */
  slides: SlideModel[];
  /** Moves on at every change of home or slides: the sections are then made anew. */
  generation: number;
}

interface HomeDeps {
  homeProvider: HomeProvider;
  newsProvider: NewsProvider;
  slideProvider: SlideProvider;
  nav: Nav;
  setView: (change: GuardedChange<HomeView>) => void;
  /**
   * Gives the view as it is now. The operations outlive many redraws, so a view captured when they
   * were made would be out of date.
   */
  readView: () => HomeView;
}

/**
 * hideMessage is left out because it belongs to the message handle; useHomeHandle puts the two
 * together.
 */
interface HomeOperations extends Omit<MainScreenHandle, 'hideMessage'> {
  /** While the screen is shown; once it is gone, later checks and dialogs are dropped. */
  setShown(shown: boolean): void;
}

/** The home screen's operations over its state (made once per screen). */
function homeOperations({
  homeProvider,
  newsProvider,
  slideProvider,
  nav,
  setView,
  readView,
}: HomeDeps): HomeOperations {
  // A plain variable instead of React state, so code that resumes after an await reads the present
  // value.
  let shown = true;
  const isShown = () => shown;

  // Builds on the latest view, so slides that arrived in the meantime are kept. The generation
  // moves on even when the same data comes again, which is how a reload refreshes the greeting.
  const showHome = (home: HomeModel | null) => {
    setView((v) => ({ ...v, home, generation: v.generation + 1 }));
  };

  // Clears the view and both providers together, since the providers hold their own copy of the
  // data. Slides are not touched.
  const resetData = () => {
    showHome(null);
    homeProvider.clearHomeModel();
    newsProvider.clearNewsData();
  };

  const getSlides = async () => {
    const list = await slideProvider.getSlide();
    // Null leaves the shown slides alone, while an empty list passes the test and removes them. A
    // full load thus moves the generation twice, for example from 4 to 5 with the home and to 6
    // with the slides.
    if (list) setView((v) => ({ ...v, slides: list, generation: v.generation + 1 }));
  };

  const profileIsUpdatedChecker = () => {
    // Read from the view and not handed in, because the home may have been reset or replaced while
    // the answer's checks were waiting.
    const home = readView().home;
    if (!home || !needsProfile(home)) return;
    nav.showDialog(
      (handle) => (
        <LumDialog
          title="Update Profile"
          content={
            <Text style={styles.promptText}>
              Sebelum melanjutkan, yuk lengkapi data profile kamu di halaman Profile aplikasi!
            </Text>
          }
          cancelText={null}
          confirmText="Buka Profile"
          onConfirm={() => {
            // Close first, so that the prompt does not stay above the editor.
            handle.close();
            void openProfileEdit(home);
          }}
        />
      ),
      {
        dismissible: false,
        // Returning true marks the press as handled, so the prompt is not removed by it; together
        // with dismissible false, the only ways on are the editor and leaving the app.
        onBack: () => {
          closeApp();
          return true;
        },
      },
    );
  };

  const openProfileEdit = async (home: ProfileHome) => {
    // Resolves when the editor is left, with the result it gives.
    const result = await nav.push('ProfileEdit', {
      profileData: home.homeUserDataModel,
      partnerInfo: home.partnerModel,
      isFromMain: 1,
    });
    // Leaving without a result means nothing to reload. Every other value counts as a change,
    // whatever it is.
    if (result === undefined || result === null) return;
    resetData();
    await refreshData();
  };

  // Steps A1 to A7 of a home answer.
  const onHomeAnswer = async (data: HomeModel | null) => {
    // Shown before the first await, so the data does not wait for the preferences.
    showHome(data);
    const storedId = await prefs.getString(SESSION_ID_KEY);
    // The screen is gone (a restart, a new home screen): its checks go with it.
    if (!isShown()) return;
    // An expired session does not end this function: the blocked checks, the profile prompt and
    // the slides still follow, so an answer without a user but with an inactive team raises both
    // dialogs.
    const verdict = sessionVerdict(data, storedId);
    if (verdict === 'expired') sessionDialog();
    if (verdict === 'store') {
      const sessionId = data?.homeUserDataModel?.sessionId ?? null;
      if (sessionId !== null) await prefs.setString(SESSION_ID_KEY, sessionId);
    }
    // Asked again because storing the id was another wait in which the screen may have gone.
    if (!isShown()) return;
    if (data) {
      if (isUserBlocked(data)) userBlockedDialog();
      if (isPartnerBlocked(data)) partnerBlockedDialog();
    }
    // Comes after the blocked checks, so the prompt is requested last.
    profileIsUpdatedChecker();
    // Not awaited, so it needs its own catch; the one in refreshData does not cover it.
    getSlides().catch(showFailure);
  };

  const showFailure = (failure: unknown) => {
    if (isShown()) errorDialog(failure, nav);
  };

  // Finishes once the home request has been sent, not when it is answered. Failures go to the
  // error dialog and not to the caller, which is why callers can drop the promise.
  const refreshData = async () => {
    try {
      if (config.isHasFetched) {
        // The session check has just fetched the configuration.
        config.isHasFetched = false;
      } else {
        // Runs beside the home request, which does not wait for it; a failure here is reported
        // separately.
        remoteChecker().catch(showFailure);
      }
      // Awaited before getHome, so the request finds a value in place. Only a missing status
      // becomes 0; a stored 2 stays 2.
      if ((await prefs.getInt(SELFIE_STATUS_KEY)) === null) await prefs.setInt(SELFIE_STATUS_KEY, 0);
      // The catch at the end covers the request and the answer's checks alike.
      homeProvider.getHome().then(onHomeAnswer).catch(showFailure);
    } catch (failure) {
      showFailure(failure);
    }
  };

  return {
    refreshData,
    resetData,
    setShown: (value) => {
      shown = value;
    },
  };
}

/**
 * The screen's operations, alive while it is shown, and its handle for the views below and
 * the outside; the first load once per screen (effects may run twice in development).
 */
function useHomeHandle(deps: HomeDeps, scaffoldKey: ScaffoldKey) {
  // The deps object is new at every redraw, so the memo has to compare its members; depending on
  // the object itself would make new operations each time.
  const { homeProvider, newsProvider, slideProvider, nav, setView, readView } = deps;
  const screen = useMemo(
    () => homeOperations({ homeProvider, newsProvider, slideProvider, nav, setView, readView }),
    [homeProvider, newsProvider, slideProvider, nav, setView, readView],
  );

  useEffect(() => {
    // Needed although shown starts as true: when development runs the effect twice, the cleanup in
    // between has set it to false.
    screen.setShown(true);
    return () => screen.setShown(false);
  }, [screen]);

  // Kept the same between redraws, so context readers are not redrawn and the registration is not
  // repeated for nothing.
  const handle = useMemo<MainScreenHandle>(
    () => ({ refreshData: screen.refreshData, resetData: screen.resetData, hideMessage: scaffoldKey.hideMessage }),
    [screen, scaffoldKey],
  );

  // What registerMainScreen returns serves as the cleanup, so the handle is withdrawn when the
  // screen goes or the handle changes.
  useEffect(() => registerMainScreen(handle), [handle]);

  // A ref survives the repeated effect run, so the load is not started twice, even if the
  // operations are made again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void screen.refreshData();
  }, [screen]);

  return { screen, handle };
}

/** The pull's reload, with its spinner; the web stand-in can pull it too. */
function usePullRefresh(screen: HomeOperations, setRefreshing: (refreshing: boolean) => void) {
  const onRefresh = useMemo(
    () => async () => {
      setRefreshing(true);
      try {
        await screen.refreshData();
      } finally {
        // In a finally block, so the spinner cannot stay on. As refreshData ends when the request
        // is sent, it is off before the new data appears.
        setRefreshing(false);
      }
    },
    [screen, setRefreshing],
  );

  useEffect(() => exposePullToRefresh(onRefresh), [onRefresh]);
  return onRefresh;
}

/** The back key closes the app only when pressed twice in a short while; the first shows a hint. */
function useExitOnBack(lastBackPressRef: { current: Date | null }, scaffoldKey: ScaffoldKey) {
  // True means leave. Otherwise the press becomes the one the next is measured against: with
  // presses at 0, 4 and 7 s, the second shows the hint again and the third leaves.
  const onWillPop = (): boolean => {
    const pressedAt = now();
    if (leavesOnBack(lastBackPressRef.current, pressedAt)) return true;
    lastBackPressRef.current = pressedAt;
    scaffoldKey.showMessage(EXIT_HINT, EXIT_HINT_MS);
    return false;
  };

  useBackHandler(() => {
    if (onWillPop()) closeApp();
    // The press is claimed in both cases, so it is not passed on while the hint is shown.
    return true;
  });
}

/** The signed-in user's home screen. */
export function MainScreen() {
  const homeProvider = useProvider('HomeProvider');
  const newsProvider = useProvider('NewsProvider');
  const slideProvider = useProvider('SlideProvider');
  const nav = useNav();
  const { scaffoldKey, messageView } = useScaffoldMessages();
  const [view, setView, readView] = useGuardedState<HomeView>({ home: null, slides: [], generation: 0 });
  const [refreshing, setRefreshing] = useGuardedState(false);
  // A ref, because remembering a press need not redraw anything.
  const lastBackPress = useRef<Date | null>(null);

  const { screen, handle } = useHomeHandle(
    { homeProvider, newsProvider, slideProvider, nav, setView, readView },
    scaffoldKey,
  );
  const onRefresh = usePullRefresh(screen, setRefreshing);
  useExitOnBack(lastBackPress, scaffoldKey);

  const { home, slides, generation } = view;
  const isLoaded = isLoadedOf(home);

  return (
    <MainScreenContext.Provider value={handle}>
      <View style={styles.frame} testID="main-screen">
        <RefreshScroll
          style={styles.frame}
          contentContainerStyle={styles.content}
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          color={lumColors.primary}
          displacement={40}
        >
          <Pressable
            accessible={false}
            style={styles.body}
            onPress={() => scaffoldKey.hideMessage()}
            testID="home-body"
          >
            {/* A new key at every change: each section starts again with fresh state. */}
            <View key={generation} testID={`home-sections-${generation}`}>
              <HomeTop home={home} slides={slides} isLoaded={isLoaded} />
              <SecondCard home={home} />
              <HomeService {...servicePartsOf(home)} globalKey={scaffoldKey} />
              <HomeFeed level={levelOf(home)} isLoaded={isLoaded} />
            </View>
          </Pressable>
        </RefreshScroll>
        {messageView}
      </View>
    </MainScreenContext.Provider>
  );
}

/** The slides when there are any, else the greeting header under its floating card. */
function HomeTop({ home, slides, isLoaded }: { home: HomeModel | null; slides: SlideModel[]; isLoaded: 1 | null }) {
  // Slides replace both the header and the floating card, not just the header.
  if (slides.length > 0) return <HomeSlider slideImg={slides} />;
  return (
    <View>
      <View style={styles.headerLayer}>
        <HomeHeader />
      </View>
      <HomeFloatingCard isLoaded={isLoaded} firstName={firstNameOf(home)} candidate={home?.partnerModel ?? null} />
    </View>
  );
}

/** The join card or the station card, by what the home data says; nothing otherwise. */
function SecondCard({ home }: { home: HomeModel | null }) {
  // The rule returns a tagged result, so each card receives just the data that belongs to its
  // kind.
  const second = secondSectionOf(home);
  if (second.kind === 'join') return <HomeQRCard isLoaded={second.isLoaded} />;
  if (second.kind === 'station') return <HomeInfoCard tpsData={second.tpsData} />;
  return null;
}

/**
 * headerLayer is taken out of the layout flow, so the floating card starts at the same top edge
 * and lies over the header instead of below it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.white },
  content: { flexGrow: 1 },
  body: { flexGrow: 1 },
  headerLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  promptText: { textAlign: 'center', fontSize: 14, color: lumColors.textGrey },
});
