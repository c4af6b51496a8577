// White's share of the territory as the light part of a bar over a black ground. The chart
// library is heavy, so this part is fetched the first time a judgement is shown.
import { Bar, BarChart, ResponsiveContainer, XAxis, YAxis } from "recharts";

export function ShareBar({ share }: { share: number }) {
  return (
    <ResponsiveContainer width="100%" height={80}>
      <BarChart layout="vertical" data={[{ share }]} margin={{ top: 0, right: 0, bottom: 0, left: 0 }}>
        <XAxis type="number" domain={[0, 100]} tick={false} />
        <YAxis type="category" hide />
        <Bar dataKey="share" fill="#e9e9e9" isAnimationActive={false} />
      </BarChart>
    </ResponsiveContainer>
  );
}
