import type { Component } from 'vue';
import f7Accordion from 'framework7-vue/components/accordion.js';
import f7AccordionContent from 'framework7-vue/components/accordion-content.js';
import f7AccordionItem from 'framework7-vue/components/accordion-item.js';
import f7AccordionToggle from 'framework7-vue/components/accordion-toggle.js';
import f7App from 'framework7-vue/components/app.js';
import f7Badge from 'framework7-vue/components/badge.js';
import f7Block from 'framework7-vue/components/block.js';
import f7BlockFooter from 'framework7-vue/components/block-footer.js';
import f7BlockHeader from 'framework7-vue/components/block-header.js';
import f7BlockTitle from 'framework7-vue/components/block-title.js';
import f7Button from 'framework7-vue/components/button.js';
import f7Card from 'framework7-vue/components/card.js';
import f7CardContent from 'framework7-vue/components/card-content.js';
import f7CardFooter from 'framework7-vue/components/card-footer.js';
import f7CardHeader from 'framework7-vue/components/card-header.js';
import f7Icon from 'framework7-vue/components/icon.js';
import f7Input from 'framework7-vue/components/input.js';
import f7Link from 'framework7-vue/components/link.js';
import f7List from 'framework7-vue/components/list.js';
import f7ListButton from 'framework7-vue/components/list-button.js';
import f7ListInput from 'framework7-vue/components/list-input.js';
import f7ListItem from 'framework7-vue/components/list-item.js';
import f7NavLeft from 'framework7-vue/components/nav-left.js';
import f7NavRight from 'framework7-vue/components/nav-right.js';
import f7NavTitle from 'framework7-vue/components/nav-title.js';
import f7Navbar from 'framework7-vue/components/navbar.js';
import f7Page from 'framework7-vue/components/page.js';
import f7PageContent from 'framework7-vue/components/page-content.js';
import f7Panel from 'framework7-vue/components/panel.js';
import f7Popup from 'framework7-vue/components/popup.js';
import f7Preloader from 'framework7-vue/components/preloader.js';
import f7Sheet from 'framework7-vue/components/sheet.js';
import f7Toolbar from 'framework7-vue/components/toolbar.js';
import f7View from 'framework7-vue/components/view.js';
import type { KitTag } from './tags';

// One import per component keeps the rest of the kit out of the bundle.
export const kitComponents: Record<KitTag, Component> = {
  'f7-app': f7App,
  'f7-view': f7View,
  'f7-panel': f7Panel,
  'f7-popup': f7Popup,
  'f7-sheet': f7Sheet,
  'f7-page': f7Page,
  'f7-page-content': f7PageContent,
  'f7-navbar': f7Navbar,
  'f7-nav-left': f7NavLeft,
  'f7-nav-right': f7NavRight,
  'f7-nav-title': f7NavTitle,
  'f7-toolbar': f7Toolbar,
  'f7-link': f7Link,
  'f7-button': f7Button,
  'f7-block': f7Block,
  'f7-block-title': f7BlockTitle,
  'f7-block-header': f7BlockHeader,
  'f7-block-footer': f7BlockFooter,
  'f7-list': f7List,
  'f7-list-item': f7ListItem,
  'f7-list-input': f7ListInput,
  'f7-list-button': f7ListButton,
  'f7-card': f7Card,
  'f7-card-header': f7CardHeader,
  'f7-card-content': f7CardContent,
  'f7-card-footer': f7CardFooter,
  'f7-accordion': f7Accordion,
  'f7-accordion-item': f7AccordionItem,
  'f7-accordion-toggle': f7AccordionToggle,
  'f7-accordion-content': f7AccordionContent,
  'f7-icon': f7Icon,
  'f7-preloader': f7Preloader,
  'f7-badge': f7Badge,
  'f7-input': f7Input,
};
