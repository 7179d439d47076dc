/*
 * Wires the statistics screens to their stores and builds the interactor from the platform ports.
 * The filter store and the statistics store need each other: the statistics store receives the
 * filter directly, while the filter looks the statistics store up only when it needs it. The
 * filter page gets its store from the injector, and the percentages page gets its data from the
 * route arguments.
 */
import { createElement } from 'react';
import { Modular, Module, alias, bind, pageRoute } from '../../platform/modular';
import { ports } from '../../platform/ports';
import { AnalyticAppEvents } from '../../utils/analytic_app_events';
import { FilePathMixin } from '../../utils/mixins/file_path_mixin';
import { HttpClient } from '../core/data/http/http_client';
import { StatisticApi } from './data/statistic_api';
import { StatisticInteractor } from './domain/statistic_interactor';
import type { StatisticOther } from './models/statistic';
import { StatisticMX } from './mx_statistic';
import { StatisticFilterMX } from './mx_statistic_filter';
import { StatisticP } from './pages/p_statistic';
import { StatisticFilterP } from './pages/p_statistic_filter';
import { StatisticOtherP } from './pages/p_statistic_other';
import { StatisticS } from './s_statistic';
import { StatisticFilterS } from './s_statistic_filter';

function makeInteractor(http: HttpClient): StatisticInteractor {
  // The ports are read when an interactor is built, not when the module loads, so they must be set
  // up by then.
  const p = ports();
  const files = new FilePathMixin({
    fileSystem: p.fileSystem,
    fileOpener: p.fileOpener,
    filePicker: p.filePicker,
  });
  return new StatisticInteractor({
    api: new StatisticApi(http.dio, p.fileSystem),
    reachability: p.reachability,
    fileSystem: p.fileSystem,
    fileOpener: p.fileOpener,
    filePicker: p.filePicker,
    // The arrow keeps `files` as the receiver; passing the bare method would lose its `this`.
    getFilePath: (name) => files.getFilePath(name),
    logDuration: (event, seconds) => AnalyticAppEvents.setEventStringDuration(event, seconds),
  });
}

/**
 * The statistics at "/app/home/users_companies/statistic/": the table of one period, the filter
 * and the percentages. Every visit starts with a fresh store and the filter at its defaults.
 */
export class StatisticModule extends Module {
  /**
   * The filter takes a lookup function because the factory of StatisticMX asks for the filter
   * itself; resolving the store directly here would make the two factories call each other.
   */
  override readonly binds = [
    bind(StatisticFilterMX, (i) => new StatisticFilterMX(() => i.tryGet(StatisticMX))),
    bind(
      StatisticMX,
      (i) =>
        new StatisticMX({
          interactor: makeInteractor(i.get(HttpClient)),
          filter: i.get(StatisticFilterMX),
          // Reads `Modular.to` at each push, so building the store does not depend on a navigator.
          push: (path, args) => Modular.to.push(path, args),
        }),
    ),
    alias(StatisticS, StatisticMX),
    alias(StatisticFilterS, StatisticFilterMX),
  ];

  override readonly routes = [
    pageRoute('/', StatisticP),
    pageRoute('/filter', {
      name: 'StatisticFilterP',
      build: ({ injector }) => createElement(StatisticFilterP, { store: injector.get(StatisticFilterMX) }),
    }),
    pageRoute('/other', {
      name: 'StatisticOtherP',
      // The cast checks nothing at run time: whoever pushes this route must pass a StatisticOther
      // as its arguments.
      build: ({ args }) => createElement(StatisticOtherP, { other: args as StatisticOther }),
    }),
  ];
}
