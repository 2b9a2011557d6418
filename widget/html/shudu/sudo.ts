/*
 * Starts the page: constructing the view draws it into `#sudo`.
 */
import { SudoView } from './sudo-view.tsx';
import './sudo.css';

new SudoView(document.getElementById('sudo')!);
