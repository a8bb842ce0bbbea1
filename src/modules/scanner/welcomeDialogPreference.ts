import AsyncStorage from '@react-native-async-storage/async-storage';

const showWelcomeDialogKey = 'showWelcomeDialog';

/** Whether the home page greets a visitor who is not signed in; absent means yes. */
export const welcomeDialogPreference = {
  async shouldShow(): Promise<boolean> {
    return (await AsyncStorage.getItem(showWelcomeDialogKey)) !== 'false';
  },

  async dontShowAgain(): Promise<void> {
    await AsyncStorage.setItem(showWelcomeDialogKey, 'false');
  },
};
