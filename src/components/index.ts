export { ShimerCarroselWidget } from './shimer_carrosel/shimer_carrosel_widget.tsx';
export { ShimerHistoricoWidget } from './shimer_historico/shimer_historico_widget.tsx';
export { ShimerPlataformasWidget } from './shimer_plataformas/shimer_plataformas_widget.tsx';
export { skeletonShimmer } from './skeleton/skeleton_shimmer.ts';
export { SpyWidget } from './spy/spy_widget.tsx';
export { SshimerProdutsWidget } from './sshimer_produts/sshimer_produts_widget.tsx';
