import { createElement, isValidElement } from 'react';
import { createRoot } from 'react-dom/client';
import { on } from './desktop.ts';
import { createPageLogger } from './log.ts';
import { routeOf, routes } from './routes.ts';

const logger = createPageLogger();

// Every page asks to block unloading; the main process decides which windows close anyway.
window.addEventListener('beforeunload', (event) => {
  event.preventDefault();
  event.returnValue = '';
});

on('ready-to-show', () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
});

async function renderRoute(): Promise<void> {
  const load = Object.hasOwn(routes, routeOf(window.location.search)) ? routes[routeOf(window.location.search)] : undefined;
  const container = document.getElementById('app');
  if (!load || !container) return;
  try {
    const { default: page } = await load();
    createRoot(container).render(isValidElement(page) ? page : createElement(page));
  } catch (error) {
    logger.error('Error rendering app: ', error);
  }
}

void renderRoute();
