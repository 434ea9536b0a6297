// First, so that on the web it runs before the modules the rest of the entry brings in.
import './startEarly';
import { startApp } from './startApp';

startApp();
