import { newsTypeJob, type News } from '@/common/model/news';
import { AppNav } from '@/common/route/app_nav';

/** Opens the job page (once) for a job posting, otherwise a further article page. */
export function openNews(news: News): void {
  if (news.type === newsTypeJob) {
    void AppNav.toNamed('/news/job/info', { arguments: { id: news.id ?? null, title: '招聘' }, preventDuplicates: true });
  } else {
    void AppNav.toNamed('/news/info', { arguments: { title: 'Lumora资讯', id: news.id ?? null }, preventDuplicates: false });
  }
}
