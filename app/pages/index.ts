export { Area51Page, Area52Page } from './pages';
