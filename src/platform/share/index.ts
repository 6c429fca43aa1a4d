// The phone's share sheet: React Native's own for text and links, react-native-share when a file
// goes along, since React Native's sheet takes no attachment.
import { Share } from 'react-native';

import type { SharePlatform, ShareRequest } from './types';

export type { SharePlatform } from './types';

export const share: SharePlatform = {
  async share(req: ShareRequest) {
    if (req.attachment) {
      // Loaded on first use: the module reaches into native code that tests and the web lack.
      const { default: RNShare } = await import('react-native-share');
      await RNShare.open({
        title: req.title,
        message: req.message,
        url: req.attachment.dataUrl,
        type: req.attachment.type,
        filename: req.attachment.filename,
        failOnCancel: false,
      });
      return;
    }
    await Share.share(
      { title: req.title, message: req.url ? `${req.message}\n${req.url}` : req.message, url: req.url },
      { dialogTitle: req.title, subject: req.title },
    );
  },
};
