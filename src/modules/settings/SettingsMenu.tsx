/*
 * Draws the settings page and carries out what its rows do. The user and company are read once
 * when the page mounts, while the settings are followed through the service, so the language line
 * follows a newly assigned settings object. The tips switch holds its own copy of the value, moved
 * before the request is sent and put back when the server does not accept it. The logo's address
 * is fetched after mounting and handed to a component that tracks loading, failure and retry by
 * itself. Without a user id the page gives way to the login route before anything is requested.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Switch, View } from 'react-native';

import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import type { GuardedPressHandler } from '@/common/component_library/pressGuard';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { useServiceValue } from '@/common/config/useServiceValue';
import { push, replace } from '@/common/routing/navigation';
import { useVaxoLocaleNotification } from '@/common/vaxo_notifications/VaxoLocaleNotification';
import { useS } from '@/generated/l10n';
import { AuthService, signOutOfApp } from '@/modules/auth';
import { CompanyService } from '@/modules/company';
import { answerFailure } from '@/modules/error_handling/screens';
import { PageWithLegalLinks } from '@/modules/legal/screens';
import { colors } from '@/styling/colors';
import { ChevronIcon, GlobeIcon, HelpIcon, LogOutIcon, PersonIcon } from '@/styling/icons';

import { LanguageService } from './LanguageService';
import { UserSettings } from './models/UserSettings';
import { SettingsService } from './SettingsService';

// react-native-web paints the thumb of a switch that is on in its own teal unless told;
// the native switches take `thumbColor` for both states.
const thumbWhenOn = { activeThumbColor: colors.white };

/**
 * Declared outside the component, so useServiceValue is handed the same function on each render.
 */
function userSettingsOf(service: SettingsService) {
  return service.userSettings;
}

/** The logo's messages: a little larger than the section headings. */
const logoTextSize = 1.7;

/** The company's logo from its signed address, with a retry when it does not load. */
function CompanyLogo({ url }: { url: string }) {
  const s = useS();
  const { h } = useSizeConfig();
  // Counts the retries and serves as the image's key: 0 at first, 1 after the first tap on the
  // retry link.
  const [attempt, setAttempt] = useState(0);
  // Starts at 'loading' and is moved on by the image's own callbacks. Only 'failed' takes the
  // image off the screen; while loading it must stay mounted, or neither callback would come.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');

  if (state === 'failed') {
    return (
      <View style={{ marginVertical: h }}>
        <VaxoText preset="section" size={logoTextSize}>
          {s.logoFailed}
        </VaxoText>
        <VaxoPressable
          accessibilityRole="link"
          accessibilityLabel={s.logoTryAgainSemantics}
          onPress={() => {
            // Leaving 'failed' brings the image back and shows the loading text again. The retry
            // uses the same signed address; no new one is requested.
            setState('loading');
            setAttempt((n) => n + 1);
          }}
        >
          <VaxoText preset="section" size={logoTextSize} color={colors.positiveAction}>
            {s.serverErrorTryAgain}
          </VaxoText>
        </VaxoPressable>
      </View>
    );
  }
  // The box has the image's height from the start and the loading text is positioned absolutely,
  // so nothing below moves when the text goes away.
  return (
    <View style={{ height: 10 * h, marginVertical: h, justifyContent: 'center' }}>
      <Image
        key={attempt}
        source={{ uri: url }}
        accessibilityLabel={s.yourCompany}
        resizeMode="contain"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={[styles.logo, { height: 10 * h }]}
      />
      {state === 'loading' ? (
        <VaxoText preset="section" size={logoTextSize} style={styles.overlay}>
          {s.logoLoading}
        </VaxoText>
      ) : null}
    </View>
  );
}

interface MenuEntryProps {
  icon: ReactNode;
  title: string;
  titleColor?: string;
  /**
   * Drawn whenever it is not undefined, so an empty string would still take up a line.
   */
  subtitle?: string;
  /**
   * The row's accessibility label; the title stands in when it is left out.
   */
  semantics?: string;
  /** Drawn at the end of the row and part of its tap area (the chevron). */
  trailing?: ReactNode;
  /** A control of its own at the end of the row, outside the row's tap area (the switch). */
  control?: ReactNode;
  onPress: GuardedPressHandler;
}

/** One row of the menu: icon, title with an optional line under it, and what stands at its end. */
function MenuEntry(props: MenuEntryProps) {
  const { w, h } = useSizeConfig();
  return (
    <View style={[styles.row, { gap: 2 * w }]}>
      <VaxoPressable
        accessibilityRole="button"
        accessibilityLabel={props.semantics ?? props.title}
        onPress={props.onPress}
        style={[styles.row, styles.fill, { paddingVertical: 1.6 * h, gap: 4 * w }]}
      >
        {props.icon}
        <View style={styles.fill}>
          <VaxoText color={props.titleColor}>{props.title}</VaxoText>
          {props.subtitle !== undefined ? (
            <VaxoText preset="caption">{props.subtitle}</VaxoText>
          ) : null}
        </View>
        {props.trailing}
      </VaxoPressable>
      {props.control}
    </View>
  );
}

/** "/settings-menu": the signed-in user's company, preferences and log-out. */
export function SettingsMenu() {
  const s = useS();
  const { w, h } = useSizeConfig();
  const authService = useService(AuthService);
  const settingsService = useService(SettingsService);
  const languageService = useService(LanguageService);
  const companyService = useService(CompanyService);
  const notifyLocale = useVaxoLocaleNotification();

  // Held as it was at mounting. Log-out clears the user while the menu is still on screen; the
  // held one keeps the email line filled and does not run the effect below again, which depends on
  // it.
  const [user] = useState(() => authService.user);
  const [company] = useState(() => settingsService.company);
  const settings = useServiceValue(settingsService, userSettingsOf);
  // Only a stored false starts the switch off. Missing settings or a missing flag count as on,
  // since undefined !== false is true.
  const [showTips, setShowTips] = useState(
    () => settingsService.userSettings?.showHelpfullTips !== false,
  );
  const [logoUrl, setLogoUrl] = useState('');
  // Tells the asynchronous handlers whether the menu is still mounted. A ref is needed because
  // they read it after an await, when a value captured at render time would be out of date.
  const shown = useRef(true);

  useEffect(() => {
    // Set here as well as at creation, because React may run an effect's cleanup and then the
    // effect again, and the cleanup leaves it false.
    shown.current = true;
    // An empty id counts as nobody signed in, like a missing user. The early return keeps the logo
    // from being requested.
    if (!user?.id) {
      replace('/login');
      return;
    }
    // An outcome other than 'ok' is dropped: the address stays empty, and the page then shows
    // neither a logo nor a message.
    void companyService.getCompanyLogoUrl().then((outcome) => {
      if (outcome.kind === 'ok' && shown.current) setLogoUrl(outcome.value);
    });
    return () => {
      shown.current = false;
    };
  }, [user, companyService]);

  /** Sends the switch's new state; true only when the server took it. */
  const updateUserSettings = async (showHelpfullTips: boolean): Promise<boolean> => {
    // Only the changed flag is passed. The service puts it into a copy of the settings it holds
    // and takes over the server's answer on success.
    const result = await withLoader(() => settingsService.changeUserSettings({ showHelpfullTips }));
    if (result.kind === 'ok') return true;
    // The menu gives way to the login page; a later sign-in returns beneath it. A refusal
    // or an answer that cannot be read leaves the switch as it was.
    await answerFailure(result, { signIn: 'replace', otherwise: () => undefined });
    // Reached only after answerFailure has settled, so the caller puts the switch back then and
    // not while an error page is still open.
    return false;
  };

  // Serves both the row, which passes the opposite of the current state, and the switch, which
  // passes its new value. Turning off takes effect at once; turning on asks for confirmation
  // first.
  const toggleHelpfulTips = async (value: boolean) => {
    if (!value) {
      setShowTips(false);
      // Worked through: the switch is on, a tap sets false, a 503 makes the update return false,
      // and the switch goes back to true. After a 401 the menu has been replaced, so the ref is
      // false and the state is left alone.
      if (!(await updateUserSettings(false)) && shown.current) setShowTips(true);
      return;
    }
    const confirmed = await showVaxoAlert<boolean>({
      title: s.showHelpfulTips,
      message: s.showHelpfulTipsInfo,
      positiveText: s.showHelpfulTipsOk,
      posButtonSemantics: s.showHelpfulTipsOkSemantics,
      positiveHandler: (close) => close(true),
      negButtonText: s.showHelpfulTipsCancel,
      negButtonSemantics: s.showHelpfulTipsCancelSemantics,
      negButtonHandler: (close) => close(false),
    });
    // Anything but an explicit true ends here, with the switch unmoved and nothing sent.
    if (confirmed !== true) return;
    setShowTips(true);
    if (!(await updateUserSettings(true)) && shown.current) setShowTips(false);
  };

  // The outcome of the sign-out request is not looked at: the locale notice and the login page
  // follow once it has settled. The undefined notice stands for no user-chosen locale.
  const signOut = async () => {
    await withLoader(() => signOutOfApp(authService));
    notifyLocale(undefined);
    replace('/login');
  };

  const confirmLogOut = () =>
    showVaxoAlert({
      title: s.logOutConfirmationHeader,
      message: s.logOutConfirmationBody,
      positiveText: s.logOutConfirmationConfirm,
      posButtonSemantics: 'Logout confirmation button',
      positiveHandler: (close) => {
        // The dialog is told to close before the sign-out starts its loader.
        close();
        void signOut();
      },
      negButtonText: s.logOutConfirmationCancel,
      negButtonSemantics: 'Cancel logout button',
    });

  // The settings can be undefined here, for instance when log-out clears them with the menu still
  // mounted. Empty settings then stand in, so a label can still be worked out.
  const languageLabel = languageService.getTranslatedLanguageNameFromLanguageOption(
    languageService.getUserLanguageOption(settings ?? new UserSettings()),
    s,
  );

  const heading = (text: string) => (
    <VaxoText
      accessibilityRole="header"
      preset="section"
      style={{ marginTop: 3 * h, marginBottom: h }}
    >
      {text}
    </VaxoText>
  );

  const icon = 3.2 * h;

  // The texts below fall back with || and not ??, so an empty company name, account number or
  // email is replaced as well as a missing one.
  return (
    <PageWithLegalLinks
      title={s.menu}
      leading="close"
      leadingLabel="closeCompanyMenuSemantics"
      contentContainerStyle={{ paddingHorizontal: 6 * w, paddingBottom: 3 * h }}
    >
      {heading(s.yourCompany)}
      <VaxoText preset="heading" weight="500">
        {company?.companyName || 'No Name'}
      </VaxoText>
      <VaxoText preset="section" style={{ marginTop: 0.5 * h }}>
        {`${s.idLabel} ${company?.accountNumber || '-'}`}
      </VaxoText>
      {logoUrl !== '' ? <CompanyLogo url={logoUrl} /> : null}

      {heading(s.preferences)}
      <MenuEntry
        icon={<HelpIcon size={icon} />}
        title={s.showHelpfulTips}
        semantics={s.showHelpfulTips}
        onPress={() => toggleHelpfulTips(!showTips)}
        control={
          <Switch
            value={showTips}
            onValueChange={(value) => void toggleHelpfulTips(value)}
            accessibilityLabel={`Toggle switch for ${s.showHelpfulTips}. Currently ${
              showTips ? 'toggled on' : 'toggled off'
            }`}
            trackColor={{ true: colors.success, false: colors.inactiveIcon }}
            thumbColor={colors.white}
            {...thumbWhenOn}
          />
        }
      />
      <MenuEntry
        icon={<PersonIcon size={icon} />}
        title={s.user}
        subtitle={user?.email || '-'}
        onPress={() => push('/user-details-page')}
        trailing={<ChevronIcon size={2.6 * h} />}
      />
      <MenuEntry
        icon={<GlobeIcon size={icon} />}
        title={s.language}
        subtitle={languageLabel}
        onPress={() => push('/language-selection-menu')}
        trailing={<ChevronIcon size={2.6 * h} />}
      />
      <MenuEntry
        icon={<LogOutIcon size={icon} />}
        title={s.logOut}
        semantics="Log out of your account.  You will be prompted to confirm this action."
        titleColor={colors.error}
        onPress={confirmLogOut}
      />
    </PageWithLegalLinks>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: '100%' },
  overlay: { position: 'absolute' },
});
