/*
 * Draws the avatar first, then connects refresh to one button and copying to another and the
 * sentence.
 */
import { byId, on } from '../../../platform/web/dom.ts';
import { avatarStep, copyContent, Get } from './get.ts';
import { sideMenu } from './side-menu.ts';
import './css/style.css';

avatarStep();
on(byId('btn1')!, 'click', Get);
on(byId('btn2')!, 'click', () => void copyContent());
on(byId('id1')!, 'click', () => void copyContent());
sideMenu();
