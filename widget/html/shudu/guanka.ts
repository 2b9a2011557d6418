/** The level game's page: the game and the controls that lead through its screens. */
import { Game } from './game.ts';

const game = new Game();

const on = (selector: string, run: (el: HTMLElement) => void) => {
  for (const el of document.querySelectorAll<HTMLElement>(selector)) el.addEventListener('click', () => run(el));
};

on('#home .start', () => game.level());
on('#level .back', () => game.home());
on('#level .difficulty [data-tab]', (el) => game.levelTab(Number(el.dataset.tab)));
on('#game [data-action="level"]', () => game.level());
on('#game [data-action="restart"]', () => game.restart());
on('#game [data-action="home"]', () => {
  game.home();
  game.audioFadeOut(game.bgm);
});
