import Help from '@mui/icons-material/Help';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import type { ReactNode } from 'react';
import Markdown from 'react-markdown';
import { ScreenTitleBar } from '../ui/screen_title_bar';
import { scrollRegion } from '../ui/scroll_region';

export const morseKeyHelpTexts: readonly string[] = [
  'The Morse Key is a tool you can use to fine tune your CW or to help train others by keying messages for them. You can connect an external key to fine tune your skills with a real key and you can also connect your device to a radio for use as a real key. You can also use a real key for transmitting and use the app to monitor your timing. For information about interfacing an external key or interfacing to a radio, please see our web site.',
  [
    "The left and right panels give you feedback about your keying. The left panel shows the marks (while you're pressing down on the key) and the right panel shows the spaces (gaps between elements, letters or words). The center represents the key itself although you can actually press anywhere on the screen. The center also shows your current words per minute speed.",
    'You ideally want to keep all your keying in the green colour, which indicates perfect timing. When your timing is too far out, you will see a red bar, and it will be shades between depending on how good the timing is. For example, a dit (•) should be 1 time unit long, indicated by the first green marker line. A dah (−) should be 3 time units long, indicated by the third marker line (also green). If you take 2 time units to key either a dit or dah, then it is ambiguous and is difficult to read. So the second marker line (red) should be avoided.',
    'The spaces work in a similar way (in the right panel). Ideally you want to key with a 1 unit gap between dits and dahs, 3 units between letters and 7 units between words. Those durations are marked with green markers and the timing to avoid is marked in red.',
  ].join('\n\n'),
  'The Morse Key is designed for low latency and speedy response. You will probably find that if you use wireless headphones like Bluetooth that they introduce too much lag and it is difficult to key well. Use your speaker or wired headphones instead.',
];

/** What the key's panels show and how to key well. */
export function MorseKeyHelpWidget(): ReactNode {
  return (
    <div className="corva-screen" data-testid="morse_key_help">
      <ScreenTitleBar routeName="morse_key_help" icon={Help} title="Morse Key Help" />
      <div {...scrollRegion('Morse Key Help')} style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
        <div style={{ maxWidth: 700, padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {morseKeyHelpTexts.map((text) => (
            <Card key={text.slice(0, 40)} style={{ userSelect: 'none' }}>
              <CardContent sx={{ '& p': { mt: 0 }, '& p:last-child': { mb: 0 } }}>
                <Markdown>{text}</Markdown>
              </CardContent>
            </Card>
          ))}
        </div>
      </div>
    </div>
  );
}
