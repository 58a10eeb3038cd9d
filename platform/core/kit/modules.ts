import Accordion from 'framework7/components/accordion';
import Actions from 'framework7/components/actions';
import Card from 'framework7/components/card';
import Dialog from 'framework7/components/dialog';
import Form from 'framework7/components/form';
import Input from 'framework7/components/input';
import Panel from 'framework7/components/panel';
import Popup from 'framework7/components/popup';
import Preloader from 'framework7/components/preloader';
import Sheet from 'framework7/components/sheet';
import Toast from 'framework7/components/toast';

/**
 * The kit's component modules that the app's first pages need; the rest load on demand (the
 * carousel with the slider, the grid's styles with the grid row).
 */
export const kitModules = [
  Dialog,
  Popup,
  Panel,
  Toast,
  Preloader,
  Card,
  Accordion,
  Input,
  Form,
  Sheet,
  Actions,
];
