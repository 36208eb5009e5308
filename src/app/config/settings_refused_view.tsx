import { StyleSheet, View } from 'react-native';

import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { settingsRefusal, type RefusedServerOrigin } from './settings';

/** What the screen says when the build's server address is refused; nothing else can run. */
export function SettingsRefusedScreen({ refusal }: { refusal: RefusedServerOrigin }) {
  return (
    <View style={styles.page} testID="settings-refused">
      <AppText style={styles.title}>无法连接服务器</AppText>
      <AppText style={styles.text}>
        {`本应用设置的服务器地址“${refusal.address}”未被接受：服务器地址须为 https 地址；明文 http 只可用于本机地址，或打开本页面的地址。请更正服务器地址后重新构建。`}
      </AppText>
    </View>
  );
}

/** The root shown in place of the app while the server address is refused. */
export function SettingsRefusedApp() {
  const refusal = settingsRefusal();
  return refusal ? <SettingsRefusedScreen refusal={refusal} /> : null;
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: Theme.white },
  title: {
    fontSize: 18,
    fontWeight: '600',
    color: Theme.ink,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { fontSize: 15, lineHeight: 22, color: Theme.grey },
});
