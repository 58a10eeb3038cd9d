// The kit's style sheets, core first, then one per component module in modules.ts.
// The prebuilt colour sheet comes before the core sheet, where the kit would put its own.
import './colors.generated.css';
import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/popup/css';
import 'framework7/components/panel/css';
import 'framework7/components/toast/css';
import 'framework7/components/preloader/css';
import 'framework7/components/card/css';
import 'framework7/components/accordion/css';
import 'framework7/components/input/css';
import 'framework7/components/sheet/css';
import 'framework7/components/actions/css';
import 'framework7/components/checkbox/css';
import 'framework7/components/radio/css';
import 'framework7/components/typography/css';
// The icon font of the kit's "f7:" icons; the font itself loads with the first glyph.
import 'framework7-icons/css/framework7-icons.css';
